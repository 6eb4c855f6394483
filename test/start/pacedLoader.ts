import type { AssetLoader } from '../../src/engine/assets';
import type { Game } from '../../src/engine/core';

/** Game seconds at which a file of a bundle is delivered (0 or less: at once). */
export type Delivery = (bundle: string, file: string) => number;

/**
 * Holds the reads of another loader until the game's clock reaches their delivery time, so that a test
 * knows in which frame each load finishes. Held reads are let go in the input phase of that frame; what
 * they start runs when the test lets promises settle after the frame.
 */
export class PacedLoader implements AssetLoader {
  readonly description = 'paced bundles';
  private held: Array<{ at: number; release: () => void }> = [];

  constructor(
    private readonly inner: AssetLoader,
    private readonly game: Game,
    private readonly delivery: Delivery = () => 0,
  ) {
    game.addSystem('input', { step: () => this.releaseDue() });
  }

  urlOf(bundle: string, file: string): string {
    return this.inner.urlOf(bundle, file);
  }

  readText(bundle: string, file: string): Promise<string> {
    const text = this.inner.readText(bundle, file);
    const at = this.delivery(bundle, file);
    if (this.due(at)) return text;
    return new Promise((resolve, reject) =>
      this.held.push({ at, release: () => text.then(resolve, reject) }),
    );
  }

  private due(at: number): boolean {
    return at <= this.game.time + 1e-9;
  }

  private releaseDue(): void {
    const due = this.held.filter((h) => this.due(h.at));
    this.held = this.held.filter((h) => !this.due(h.at));
    for (const h of due) h.release();
  }
}
