import { existsSync } from 'node:fs';
import { expect } from 'vitest';
import type { Node } from '../../../../../../src/engine/core';
import { Label } from '../../../../../../src/engine/ui/label';
import { GData } from '../../../../../../src/scripts/game/GData';
import { StageState } from '../../../../../../src/scripts/game/StageRecords';
import { nodeAt, worldOf, type RunOnDisk } from '../levelOnDisk';

/** Playing a timer stage headless: touches by node path, time in exact frames, the screen it ends on. */
export const CONTENT = 'Canvas/Content/';
export const WIN = CONTENT + 'UIRoot/ui_win';
export const LOSE = CONTENT + 'UIRoot/ui_lose';
export const FRAME = 1 / 60;

export class TimerPlay {
  constructor(readonly run: RunOnDisk) {}

  at(path: string): Node {
    return nodeAt(this.run, CONTENT + path);
  }

  shown(path: string): boolean {
    return !!this.run.engine.director.find(CONTENT + path)?.activeInHierarchy;
  }

  /** Steps whole frames of 1/60 s for that many seconds, letting promise work finish between them. */
  async pass(seconds: number): Promise<void> {
    const frames = Math.max(1, Math.round(seconds * 60));
    for (let i = 0; i < frames; i++) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      this.run.engine.step(FRAME);
    }
  }

  /** Steps frames without yielding (exact timing; nothing here waits on promise work). */
  frames(n: number): void {
    for (let i = 0; i < n; i++) this.run.engine.step(FRAME);
  }

  tap(path: string): void {
    const p = worldOf(this.at(path));
    this.run.input.tap(p.x, p.y);
  }

  /** A press on the node held for that many seconds of frames, then let go. */
  hold(path: string, seconds: number): void {
    const p = worldOf(this.at(path));
    this.run.input.press(p.x, p.y, seconds);
  }

  swipe(path: string, dx: number, dy = 0): void {
    const from = worldOf(this.at(path));
    this.run.input.drag(
      [from, { x: from.x + dx / 2, y: from.y + dy / 2 }, { x: from.x + dx, y: from.y + dy }],
      0.2,
    );
  }

  label(path: string): string {
    return this.at(path).getComponent(Label)!.string;
  }

  /** True when some shown label of the running scene reads that text. */
  textShown(text: string): boolean {
    const walk = (n: Node): boolean =>
      (n.activeInHierarchy && n.getComponent(Label)?.string === text) || n.children.some(walk);
    return walk(this.run.engine.director.getScene()!);
  }

  /** Steps until that screen is up (it loads its prefab first). */
  async until(path: string): Promise<void> {
    for (let i = 0; i < 300 && !this.run.engine.director.find(path)?.activeInHierarchy; i++)
      await this.pass(FRAME);
    expect(this.run.engine.director.find(path)?.activeInHierarchy, `${path} is up`).toBe(true);
  }

  /** The win screen is up; the stage is passed with that ending and the next stage is open. */
  async expectWon(id: string, ending = 0): Promise<void> {
    await this.until(WIN);
    expect(GData.stages[id]).toBe(StageState.Passed);
    expect(GData.archives[id][ending].isEnd).toBe(true);
    expect(GData.archives[id].filter((e) => e.isEnd)).toHaveLength(1);
    const next = GData.stageInfo[GData.stageInfo.indexOf(id) + 1];
    expect(GData.stages[next]).toBe(StageState.Unlocked);
    expect(this.run.engine.director.find(LOSE)).toBeNull();
    expect((this.stored('stages') as Record<string, number>)[id]).toBe(StageState.Passed);
    expect(this.run.sdk.events.filter((e) => e.name === 'win').map((e) => e.fields)).toEqual([
      { level: id, ending, version: GData.sendVersion },
    ]);
    expect(console.error).not.toHaveBeenCalled();
  }

  /** A saved value ("ybly_" + key), parsed. */
  stored(key: string): unknown {
    const text = this.run.kv.getItem('ybly_' + key);
    return text === null ? null : JSON.parse(text);
  }

  /**
   * Taps "next" on the win screen: the next stage of the play order starts, or, when its level is not
   * built yet, the selection page says so.
   */
  async goNext(id: string): Promise<void> {
    const next = GData.stageInfo[GData.stageInfo.indexOf(id) + 1];
    const built = existsSync(`assets/act${next}/act${next}.scene.json`);
    const want = built ? 'act' + next : 'choose1';
    const p = worldOf(nodeAt(this.run, WIN + '/Content/DownContent/btn_next'));
    this.run.input.tap(p.x, p.y);
    for (let i = 0; i < 400 && this.run.engine.director.getScene()?.name !== want; i++)
      await this.pass(FRAME);
    expect(this.run.engine.director.getScene()?.name).toBe(want);
    expect(GData.curStage).toBe(next);
  }

  /** The lose screen is up with that text; the stage is not passed and "fail" was sent. */
  async expectLost(id: string, text: string): Promise<void> {
    await this.until(LOSE);
    expect(this.textShown(text), `the lose screen reads ${text}`).toBe(true);
    expect(GData.stages[id]).not.toBe(StageState.Passed);
    expect(this.run.sdk.events.some((e) => e.name === 'fail')).toBe(true);
    expect(this.run.engine.director.find(WIN)).toBeNull();
    expect(console.error).not.toHaveBeenCalled();
  }

  /** Nothing has ended yet. */
  expectPlaying(): void {
    expect(GData.isEnded).toBe(false);
  }
}
