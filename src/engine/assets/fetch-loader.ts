import { assetPathProblem, bundleNameProblem } from './asset-ref';
import type { AssetLoader } from './loader';

export interface FetchLoaderOptions {
  /** Where the bundle folders are served ("assets/" or an absolute URL); a trailing "/" is added. */
  baseUrl: string;
  /** The fetch function (the global one by default). */
  fetch?: (url: string) => Promise<{ ok: boolean; status: number; text(): Promise<string> }>;
  /** Turns a picture URL into something drawable (the browser backend passes its image decoder). */
  decodeImage?: (url: string) => Promise<unknown>;
}

/** Loads bundles over HTTP from `baseUrl/<bundle>/<file>`; every path segment is URL-encoded. */
export class FetchLoader implements AssetLoader {
  readonly description: string;
  private readonly base: string;
  private readonly doFetch: NonNullable<FetchLoaderOptions['fetch']>;
  /** Early reads by URL, each handed to the first `readText` of its file. */
  private readonly early = new Map<string, Promise<string>>();

  constructor(private readonly options: FetchLoaderOptions) {
    this.base = options.baseUrl.endsWith('/') ? options.baseUrl : options.baseUrl + '/';
    this.doFetch = options.fetch ?? ((url) => fetch(url));
    this.description = this.base;
  }

  urlOf(bundle: string, file: string): string {
    const bad = bundleNameProblem(bundle) ?? assetPathProblem(file);
    if (bad) throw new Error(bad);
    return this.base + encodeURIComponent(bundle) + '/' + file.split('/').map(encodeURIComponent).join('/');
  }

  readText(bundle: string, file: string): Promise<string> {
    let url: string;
    try {
      url = this.urlOf(bundle, file);
    } catch (err) {
      return Promise.reject(err);
    }
    const early = this.early.get(url);
    if (early) {
      this.early.delete(url);
      return early;
    }
    return this.fetchText(url);
  }

  warm(bundle: string, files: readonly string[]): void {
    for (const file of files) {
      let url: string;
      try {
        url = this.urlOf(bundle, file);
      } catch (err) {
        console.warn(
          `assets: not reading "${bundle}/${file}" early:`,
          err instanceof Error ? err.message : err,
        );
        continue;
      }
      if (this.early.has(url)) continue;
      const read = this.fetchText(url);
      // A failed early read is dropped: a read that took it before it failed fails with it, a later one
      // (the retry once the network is back) reads afresh. Never an unhandled rejection.
      read.catch(() => {
        if (this.early.get(url) === read) this.early.delete(url);
      });
      this.early.set(url, read);
    }
  }

  private async fetchText(url: string): Promise<string> {
    const res = await this.doFetch(url);
    if (!res.ok) throw new Error(`${url}: HTTP ${res.status}`);
    return res.text();
  }

  loadImage(bundle: string, file: string): Promise<unknown> {
    const decode = this.options.decodeImage;
    return decode ? decode(this.urlOf(bundle, file)) : Promise.resolve(null);
  }
}
