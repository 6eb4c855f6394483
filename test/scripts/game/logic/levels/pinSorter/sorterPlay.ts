import type { Node } from '../../../../../../src/engine/core';
import type { SorterLevel } from '../../../../../../src/scripts/game/logic/levels/pinSorter/SorterLevel';
import { BOX_SIZE } from '../../../../../../src/scripts/game/logic/levels/pinSorter/pinSorter';
import type { SorterPin } from '../../../../../../src/scripts/game/logic/levels/pinSorter/sorterParts';
import type { StagePlay } from '../stagePlay';

/**
 * A player of the sorter scenes: it looks at the pins still on shown items and taps, through real touches
 * at the pin's place, one that goes into a box when there is one, else any that can be taken.
 */
export class SorterPlayer {
  constructor(
    readonly play: StagePlay,
    readonly level: () => SorterLevel,
    /** The pins a tap could take now, top layer first. */
    readonly candidates: () => SorterPin[],
    /** Taps the pin (through the scene's input) and tells whether it was taken. */
    readonly tapPin: (pin: SorterPin) => boolean,
    /** Taps the shuffle button. */
    readonly shuffle: () => void,
  ) {}

  /** The colours the boxes take right now (shown, coloured, with room for a reservation). */
  openColours(): string[] {
    return this.level().sorter.boxes.flatMap((b) =>
      b.shown && b.colour && b.reserved < BOX_SIZE ? [b.colour] : [],
    );
  }

  /**
   * One pin taken, preferring one that goes into a box; with none, and the tray nearly full, the colours
   * are shuffled (by the shuffle button) instead. False when nothing was taken.
   */
  step(): boolean {
    const open = this.openColours();
    const pins = this.candidates();
    for (const pin of pins.filter((p) => open.includes(p.yanse))) if (this.tapPin(pin)) return true;
    if (this.level().sorter.trayCount >= 3 && this.shuffles < 30) {
      this.shuffles++;
      this.shuffle();
      return false;
    }
    for (const pin of pins.filter((p) => !open.includes(p.yanse))) if (this.tapPin(pin)) return true;
    return false;
  }

  shuffles = 0;

  /** Plays until `done` holds, waiting between taps; fails after too many idle rounds. */
  async playUntil(done: () => boolean, gap = 0.7, maxRounds = 400): Promise<void> {
    for (let round = 0; round < maxRounds && !done(); round++) {
      if (this.level().sorter.isLose) return;
      this.step();
      await this.play.pass(gap);
    }
  }
}

export function worldCentre(node: Node): { x: number; y: number } {
  const p = node.convertToWorldSpaceAR({ x: 0, y: 0 });
  return { x: p.x, y: p.y };
}
