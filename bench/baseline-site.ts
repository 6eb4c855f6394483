import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

/**
 * The game as it stood when the drawing work began: the last commit before the renderer compared frames.
 * Case 9 measures the same frames on its build beside today's, so "half of the frame time of the day the
 * work began" is read from one run rather than from a figure written down on another machine.
 */
export const DAY_ONE_COMMIT = 'f61ce39';

/** Where the day-one build is kept between runs (ignored by git, the linters and the type check). */
export const BASELINE_DIR = resolve('bench/.baseline');

/** Marks a finished build: it holds the full commit id it was built from. */
const STAMP = '.built-from';

export interface BaselineSite {
  commit: string;
  /** The folder whose dist/ holds the built site. */
  root: string;
}

function run(cmd: string, args: string[], cwd: string, what: string): string {
  const r = spawnSync(cmd, args, { cwd, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  if (r.error) throw new Error(`${what}: ${r.error.message}`);
  if (r.status !== 0) {
    const tail = `${r.stderr ?? ''}${r.stdout ?? ''}`.trim().split('\n').slice(-3).join(' / ');
    throw new Error(`${what} failed (${r.status ?? r.signal}): ${tail}`);
  }
  return r.stdout;
}

type Manifest = { dependencies?: Record<string, string>; devDependencies?: Record<string, string> };

/**
 * The packages the old commit asks for that today's node_modules does not hold at the same version: its
 * build reuses today's node_modules, which is only sound when every one of them matches.
 */
export function missingPackages(old: Manifest, installed: (name: string) => string | null): string[] {
  const wanted = { ...old.dependencies, ...old.devDependencies };
  return Object.entries(wanted)
    .filter(([name, version]) => installed(name) !== version)
    .map(([name, version]) => `${name}@${version}`);
}

function installedVersion(name: string): string | null {
  const file = resolve('node_modules', name, 'package.json');
  if (!existsSync(file)) return null;
  return (JSON.parse(readFileSync(file, 'utf8')) as { version?: string }).version ?? null;
}

/**
 * The day-one site, built once into bench/.baseline/<commit>/ from the repository's history (`git archive`
 * of the commit, today's node_modules linked in, that commit's own `vite build`) and reused while its
 * stamp names the commit. Throws, saying why, when there is no such history or the build fails.
 */
export function dayOneSite(commit = DAY_ONE_COMMIT): BaselineSite {
  let full: string;
  try {
    full = run('git', ['rev-parse', '--verify', `${commit}^{commit}`], resolve('.'), 'git').trim();
  } catch (err) {
    throw new Error(`commit ${commit} is not in this repository's history (${(err as Error).message})`, {
      cause: err,
    });
  }
  const root = join(BASELINE_DIR, full.slice(0, 12));
  const stamp = join(root, STAMP);
  if (
    existsSync(stamp) &&
    readFileSync(stamp, 'utf8').trim() === full &&
    existsSync(join(root, 'dist/index.html'))
  )
    return { commit: full, root };

  rmSync(root, { recursive: true, force: true });
  mkdirSync(root, { recursive: true });
  const tar = join(BASELINE_DIR, `${full.slice(0, 12)}.tar`);
  try {
    run('git', ['archive', '--format=tar', '-o', tar, full], resolve('.'), 'git archive');
    run('tar', ['-xf', tar, '-C', root], resolve('.'), 'unpacking the archive');
  } finally {
    rmSync(tar, { force: true });
  }
  const old = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as Manifest;
  const missing = missingPackages(old, installedVersion);
  if (missing.length)
    throw new Error(`commit ${commit} needs packages node_modules does not hold: ${missing.join(', ')}`);
  symlinkSync(resolve('node_modules'), join(root, 'node_modules'), 'dir');
  run(
    process.execPath,
    [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'error'],
    root,
    `vite build of ${commit}`,
  );
  if (!existsSync(join(root, 'dist/index.html')))
    throw new Error(`the build of ${commit} wrote no dist/index.html`);
  writeFileSync(stamp, full + '\n');
  return { commit: full, root };
}
