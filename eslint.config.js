import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

// Which way imports may point. The patterns match the import text, which is relative everywhere in src/.
/** The game's code, as seen from inside src/engine/. */
const GAME_CODE = {
  regex: '^(\\.\\./)+(scripts|start|all-components|main)(/|$)',
  message: 'The engine never imports game code (src/scripts, src/start).',
};
/** A file inside an engine module rather than the module's index. */
const ENGINE_INTERNALS = {
  regex: '^(\\.\\./)+engine/[^/]+/',
  message:
    "Import the engine from a module's index (src/engine/<module>); add what is missing to that index. " +
    'The Node-only parts under src/engine/assets/node/ are for tools and tests.',
};
/** The game and the channel adapters, as seen from inside src/scripts/core/. */
const GAME_AND_PLATFORM = {
  regex: '^(\\.\\./)+(game|platform)(/|$)',
  message:
    'src/scripts/core does not import src/scripts/game or src/scripts/platform: pass what it needs in.',
};

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'coverage/**', 'bench/.baseline/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-this-alias': 'off',
      'no-constant-condition': ['error', { checkLoops: false }],
    },
  },
  {
    // The engine core runs headless: it must never reach for the real clock or the DOM itself.
    files: ['src/engine/**/*.ts'],
    ignores: ['src/engine/browser/**'],
    rules: {
      'no-restricted-globals': [
        'error',
        'window',
        'document',
        'localStorage',
        'requestAnimationFrame',
        'performance',
      ],
      'no-restricted-properties': ['error', { object: 'Date', property: 'now' }],
    },
  },
  {
    files: ['src/engine/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [GAME_CODE] }] },
  },
  {
    files: ['src/scripts/**/*.ts', 'src/start/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [ENGINE_INTERNALS] }] },
  },
  {
    // A later block replaces the rule's options, so the core block repeats the engine pattern.
    files: ['src/scripts/core/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [ENGINE_INTERNALS, GAME_AND_PLATFORM] }] },
  },
);
