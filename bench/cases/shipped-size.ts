/*
 * Reports how large the shipped files are against the main-package cap, building dist/ first when
 * it has no index.html. Files in dist/ are split into code and bundle folders; code plus the start
 * bundle form the first row, and each other bundle gets its own. Ratios use unpacked bytes, while
 * gzip sizes appear only in the labels. Nothing is timed, so the context goes unused.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { makeRow, type BenchRow, type CaseContext } from '../results';

/** The channels' cap on the main package. */
export const MAIN_PACKAGE_CAP = 4 * 1024 * 1024;
/** The bundle that ships with the code: the start (loading) scene and what it shows. */
const START_BUNDLE = 'main';
/**
 * Resolved against the working directory when the module loads, so the bench has to be started
 * from the project root.
 */
const DIST = resolve('dist');
const MANIFEST = 'manifest.json';

/**
 * Entries that are neither directory nor regular file, such as symbolic links, are left out.
 */
function filesUnder(dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...filesUnder(p));
    else if (entry.isFile()) out.push(p);
  }
  return out;
}

/** Sum of each file's gzip size (level 9), as a server or package sends them one by one. */
function gzipBytes(files: readonly string[]): number {
  let n = 0;
  for (const f of files) n += gzipSync(readFileSync(f), { level: 9 }).length;
  return n;
}

function rawBytes(files: readonly string[]): number {
  return files.reduce((n, f) => n + statSync(f).size, 0);
}

/** Folders below `root` that hold a bundle manifest. */
function bundleFolders(root: string): string[] {
  if (!existsSync(root)) return [];
  const out: string[] = [];
  const walk = (dir: string) => {
    // The root itself never counts as a bundle, even with a manifest. Once a bundle is found the
    // walk stops there, so a folder nested in it belongs to that bundle.
    if (existsSync(join(dir, MANIFEST)) && dir !== root) {
      out.push(dir);
      return;
    }
    for (const e of readdirSync(dir, { withFileTypes: true })) if (e.isDirectory()) walk(join(dir, e.name));
  };
  walk(root);
  return out;
}

function build(): void {
  console.log('   dist/ is missing: running `npm run build` first');
  try {
    execFileSync('npm', ['run', 'build'], { stdio: ['ignore', 'pipe', 'pipe'], encoding: 'utf8' });
  } catch (err) {
    const e = err as { stdout?: string; stderr?: string; message: string };
    // Keeps the last six lines of both outputs, stderr after stdout. If there was no output, the
    // error's own message is used.
    const tail = `${e.stdout ?? ''}\n${e.stderr ?? ''}`.trim().split('\n').slice(-6).join(' | ');
    throw new Error(`npm run build failed: ${tail || e.message}`, { cause: err });
  }
}

/**
 * Digits must follow the prefix: act10 matches, actors does not.
 */
const isLevelBundle = (name: string) => /^act\d+/.test(name);

export async function runShippedSize(_ctx: CaseContext): Promise<BenchRow[]> {
  // An existing build is reused as it is, however old; its index.html time goes into the row's
  // note to show its age.
  if (!existsSync(join(DIST, 'index.html'))) build();
  if (!existsSync(join(DIST, 'index.html'))) throw new Error('the build wrote no dist/index.html');
  const builtAt = statSync(join(DIST, 'index.html')).mtime.toISOString();
  let folders = bundleFolders(DIST);
  let bundlesFrom = 'dist/';
  if (folders.length === 0) {
    folders = bundleFolders(resolve('assets'));
    bundlesFrom = 'assets/ (the build copies no bundle folder into dist/)';
  }
  // The added slash keeps a folder named main from also claiming files of main2.
  const inBundle = (f: string) => folders.some((d) => f.startsWith(d + '/'));
  // Every file that ships counts, as the channel counts the unpacked package (sourcemaps too, if any).
  const code = filesUnder(DIST).filter((f) => !inBundle(f));
  const bundles = new Map(folders.map((d) => [basename(d), filesUnder(d)]));

  const cap = { label: 'main-package cap', value: MAIN_PACKAGE_CAP, unit: 'bytes', kind: 'cap' as const };
  // With no start bundle found, the first row counts the code alone.
  const start = bundles.get(START_BUNDLE) ?? [];
  const mainFiles = [...code, ...start];
  const rows: BenchRow[] = [
    makeRow(
      '6a',
      `main package: code + "${START_BUNDLE}" bundle, unpacked`,
      {
        label: `${mainFiles.length} files, ${(gzipBytes(mainFiles) / 1024).toFixed(0)} kB gzip`,
        value: rawBytes(mainFiles),
        unit: 'bytes',
      },
      cap,
      {
        maxRatio: 1,
        note: `dist/ built ${builtAt}; code: ${code.map((f) => relative(DIST, f)).join(', ')}; bundles from ${bundlesFrom}`,
      },
    ),
  ];
  // Shared bundles come before level bundles. Within each kind the order is numeric, so act2
  // precedes act10.
  const names = [...bundles.keys()]
    .filter((n) => n !== START_BUNDLE)
    .sort((a, b) => {
      const la = isLevelBundle(a);
      return la === isLevelBundle(b) ? a.localeCompare(b, 'en', { numeric: true }) : la ? 1 : -1;
    });
  for (const name of names) {
    const files = bundles.get(name)!;
    // No maxRatio is passed, so these rows show their ratio to the cap without a verdict.
    rows.push(
      makeRow(
        `6-${name}`,
        `${isLevelBundle(name) ? 'level' : 'shared'} bundle "${name}", unpacked`,
        {
          label: `${files.length} files, ${(gzipBytes(files) / 1024).toFixed(0)} kB gzip`,
          value: rawBytes(files),
          unit: 'bytes',
        },
        cap,
      ),
    );
  }
  return rows;
}
