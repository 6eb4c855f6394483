/**
 * A load that failed, with every problem found (each naming its file and, where there is one, the node
 * path). Loading collects all problems before it fails, so one run shows everything to fix.
 */
export class AssetError extends Error {
  constructor(
    summary: string,
    readonly problems: readonly string[] = [],
  ) {
    super(problems.length ? `${summary}:\n${problems.map((p) => `  - ${p}`).join('\n')}` : summary);
    this.name = 'AssetError';
  }

  /** The problems of any error: an AssetError's list, or the message of anything else. */
  static problemsOf(err: unknown): string[] {
    if (err instanceof AssetError) return err.problems.length ? [...err.problems] : [err.message];
    return [err instanceof Error ? err.message : String(err)];
  }
}
