/**
 * The asset bundles that this build ships, as the build wrote them in (every folder of assets/ with a
 * manifest). It tells a stage whose level does not exist apart from one whose download failed.
 */
declare const __GAME_BUNDLES__: readonly string[] | undefined;

let built: ReadonlySet<string> | null =
  typeof __GAME_BUNDLES__ !== 'undefined' && Array.isArray(__GAME_BUNDLES__)
    ? new Set(__GAME_BUNDLES__)
    : null;

/** True when the build ships the bundle, false when it does not, undefined when the build gave no list. */
export function isBundleInBuild(name: string): boolean | undefined {
  return built === null ? undefined : built.has(name);
}

/** Sets the list (tests; headless runs have no build). Null: no list is known. */
export function setBuiltBundles(names: readonly string[] | null): void {
  built = names === null ? null : new Set(names);
}
