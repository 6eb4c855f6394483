/**
 * One case of `npm run bench` in a process of its own, started by bench/harness.ts:
 *
 *   case-process.ts <case id> <result file> [--quick]
 *
 * It loads that case alone (not the harness, its formatter or the other cases), so both sides of a row
 * build what they measure in a heap that holds little else, and writes the case's result for the parent.
 */
import { writeFileSync } from 'node:fs';
import { CASES, measureOptions, runCase } from './case-list';

async function main(): Promise<void> {
  const [id, file, ...rest] = process.argv.slice(2);
  const def = CASES.find((d) => d.id === id);
  if (!def || !file) throw new Error(`bench: a case process needs a case id and a result file (got "${id}")`);
  const options = measureOptions(rest.includes('--quick'));
  writeFileSync(file, JSON.stringify(await runCase(def, { options })));
}

main().catch((err: unknown) => {
  console.error('bench: the case process failed:', err);
  process.exitCode = 1;
});
