/**
 * Checks every bundle under assets/ (or the folder given) the way the game loads it, with every component
 * type and validation rule of the game registered. Exits 1 with the list of problems.
 *
 *   npm run validate [-- root]
 */
import '../src/all-components';
import { validateAssets } from '../src/engine/assets/node/validate-assets';

async function main(argv: string[]): Promise<number> {
  const root = argv.find((a) => !a.startsWith('--')) ?? 'assets';
  const report = await validateAssets(root);
  const loaded = Object.entries(report.counts)
    .filter(([, n]) => n > 0)
    .map(([kind, n]) => `${n} ${kind}`)
    .join(', ');
  if (report.problems.length) {
    console.error(`validate: ${report.problems.length} problem(s) in ${root}/:`);
    for (const p of report.problems) console.error(`  - ${p}`);
    return 1;
  }
  console.log(`validate: ${root}/ is fine (${report.bundles} bundle(s)${loaded ? `: ${loaded}` : ''})`);
  return 0;
}

main(process.argv.slice(2)).then(
  (code) => process.exit(code),
  (err: unknown) => {
    console.error('validate failed:', err);
    process.exit(1);
  },
);
