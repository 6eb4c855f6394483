import { cpSync, existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import { channelSettings } from './tools/channelSettingsPlugin';

/**
 * The asset bundles in assets/<bundle>/ are data fetched at run time by bundle name, never imported. In
 * development Vite serves them from the project folder as they are (/assets/<bundle>/...); the build copies
 * the folder to dist/assets/ so the static site serves them at the same place next to index.html, with
 * every JSON file written without its indentation (the committed files stay readable). The build's own
 * scripts go to dist/static/ so they never mix with the bundles.
 */
function assetBundles(): Plugin {
  let outDir = 'dist';
  return {
    name: 'asset-bundles',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    writeBundle() {
      const from = resolve('assets');
      const to = resolve(outDir, 'assets');
      rmSync(to, { recursive: true, force: true });
      if (!existsSync(from)) return;
      cpSync(from, to, {
        recursive: true,
        filter: (source) => {
          if (!source.endsWith('.json')) return true;
          const target = resolve(to, source.slice(from.length + 1));
          writeFileSync(target, JSON.stringify(JSON.parse(readFileSync(source, 'utf8'))));
          return false;
        },
      });
    },
  };
}

/**
 * The page asks for the code bundle (the game's scripts, imported only once the loading scene runs) as soon
 * as it starts: a `modulepreload` link for that chunk and the chunks it imports goes into the built
 * index.html, so its download overlaps the engine's start and the first bundle reads instead of waiting for
 * them. Only the build has it; the development server serves modules one by one.
 */
function preloadCodeBundle(entry: string): Plugin {
  return {
    name: 'preload-code-bundle',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        const code = chunks.find((c) => c.facadeModuleId === resolve(entry));
        if (!code) throw new Error(`build: no chunk for the code bundle ${entry}`);
        const files: string[] = [];
        const add = (file: string) => {
          const chunk = chunks.find((c) => c.fileName === file);
          if (!chunk || chunk.isEntry || files.includes(file)) return;
          files.push(file);
          chunk.imports.forEach(add);
        };
        add(code.fileName);
        return files.map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: '', href: `./${file}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

/** The bundles the build ships: the folders of assets/ that hold a manifest. */
function shippedBundles(): string[] {
  const root = resolve('assets');
  if (!existsSync(root)) return [];
  return readdirSync(root, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && existsSync(resolve(root, entry.name, 'manifest.json')))
    .map((entry) => entry.name)
    .sort();
}

export default defineConfig({
  // The game tells a level that does not exist from one whose download failed by this list.
  define: { __GAME_BUNDLES__: JSON.stringify(shippedBundles()) },
  base: './',
  publicDir: false,
  // No fallback to index.html: a missing bundle file is a 404, in development and in preview.
  appType: 'mpa',
  plugins: [assetBundles(), preloadCodeBundle('src/scripts/index.ts'), channelSettings()],
  // No sourcemaps in the shipped site (the development server has its own).
  build: { outDir: 'dist', assetsDir: 'static', target: 'es2022', sourcemap: false },
  server: { port: 5173 },
});
