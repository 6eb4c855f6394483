/**
 * Runs every generator of committed output (tools/registry/registry.ts), then writes the bundle
 * manifests; prints each file it wrote.
 *
 *   npm run generate                        writes what is stale or missing
 *   npm run generate -- --check             writes nothing; lists what is stale or missing (exit code 1)
 *   npm run generate -- --only idiom,demo   runs only the generators named (and the manifests)
 */

async function main(argv: string[]): Promise<number> {
  const check = argv.includes('--check');
  const onlyAt = argv.indexOf('--only');
  const only = onlyAt >= 0 ? (argv[onlyAt + 1] ?? '').split(',').filter(Boolean) : null;
  // Every registering module loads first (the ones the committed list may not know yet too), so the scene
  // builders know every component's defaults in this same run.
  await import('./kit/registerComponents');
  const { allGenerators, runGenerators } = await import('./registry/registry');
  const all = await allGenerators();
  const unknown = (only ?? []).filter((name) => !all.some((g) => g.name === name));
  if (unknown.length) {
    console.error(
      `generate: no generator named ${unknown.join(', ')} (there are ${all.map((g) => g.name).join(', ')})`,
    );
    return 1;
  }
  const generators = only ? all.filter((g) => only.includes(g.name)) : all;
  const { changes, problems } = await runGenerators(generators, { check });
  for (const p of problems) console.error(`  problem: ${p}`);
  for (const c of changes)
    if (check) console.error(`${c.kind === 'missing' ? 'missing' : 'stale'}: ${c.path}`);
    else console.log(`wrote ${c.path}${c.kind === 'missing' ? ' (new)' : ''}`);
  if (check && changes.length) {
    console.error(`generate --check: ${changes.length} file(s) not current: run npm run generate`);
    return 1;
  }
  if (!changes.length) console.log(`generate: ${generators.length} generator(s), every file is current`);
  return problems.length ? 1 : 0;
}

main(process.argv.slice(2)).then(
  (code) => process.exit(code),
  (err: unknown) => {
    console.error('generate failed:', err);
    process.exit(1);
  },
);
