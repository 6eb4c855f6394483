import { expect } from 'vitest';
import { GData } from '../../../../../../src/scripts/game/GData';
import { CharPoolLevel } from '../../../../../../src/scripts/game/logic/levels/charPool/CharPoolLevel';
import { CharPoolSlot } from '../../../../../../src/scripts/game/logic/levels/charPool/CharPoolSlot';
import type { CharPoolStage } from '../../../../../../src/scripts/game/logic/levels/charPool/charPoolStages';
import { StagePlay } from '../stagePlay';

/** Playing a character-pool stage headless: tiles dragged onto slots, taps on slots, the clock read. */
export class PoolPlay extends StagePlay {
  static async openPool(id: string, table: CharPoolStage): Promise<PoolPlay> {
    const base = await StagePlay.open(id);
    return new PoolPlay(base.run, table);
  }

  constructor(
    run: StagePlay['run'],
    readonly table: CharPoolStage,
  ) {
    super(run);
  }

  get script(): CharPoolLevel {
    return this.at('game').getComponent(CharPoolLevel)!;
  }

  slot(answer: number, position: number): CharPoolSlot {
    return this.at(`slots/${answer}_${position}`).getComponent(CharPoolSlot)!;
  }

  /** The slot's label text. */
  slotText(answer: number, position: number): string {
    return this.text(`slots/${answer}_${position}/ms`);
  }

  /** The tile k is in the tray, its character shown. */
  inTray(k: number): boolean {
    return this.shown(`tray/tile${k}/zi`);
  }

  /** Drags tile k onto the slot (an instant call chain: the slot has it when this returns a frame later). */
  async drop(k: number, answer: number, position: number): Promise<void> {
    expect(this.inTray(k), `tile ${k} is in the tray`).toBe(true);
    this.dragOnto(`tray/tile${k}`, `slots/${answer}_${position}`);
    await this.pass(1 / 60);
  }

  async tapSlot(answer: number, position: number): Promise<void> {
    this.tap(`slots/${answer}_${position}`);
    await this.pass(1 / 60);
  }

  /** A tray tile that carries the character and is in the tray. */
  freeTile(ch: string): number {
    const k = this.table.pool.findIndex((c, i) => c === ch && i < this.table.tiles && this.inTray(i));
    expect(k, `a free tile "${ch}"`).toBeGreaterThanOrEqual(0);
    return k;
  }

  /** Writes the answer's characters into its slots, in the given order of positions. */
  async spell(answer: number, order?: number[]): Promise<void> {
    const chars = [...this.table.answers[answer]];
    for (const o of order ?? chars.map((_, i) => i)) await this.drop(this.freeTile(chars[o]), answer, o);
  }

  clock(): string {
    return this.text('clock/runTime');
  }

  expectPlaying(): void {
    expect(GData.isEnded).toBe(false);
  }
}
