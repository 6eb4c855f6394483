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

  async readText(bundle: string, file: string): Promise<string> {
    const url = this.urlOf(bundle, file);
    const res = await this.doFetch(url);
    if (!res.ok) throw new Error(`${url}: HTTP ${res.status}`);
    return res.text();
  }

  loadImage(bundle: string, file: string): Promise<unknown> {
    const decode = this.options.decodeImage;
    return decode ? decode(this.urlOf(bundle, file)) : Promise.resolve(null);
  }
}
