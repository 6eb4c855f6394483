import { expect } from 'vitest';
import type { Node } from '../../../../../src/engine/core';
import { Label } from '../../../../../src/engine/ui/label';
import { RecorderMgr } from '../../../../../src/scripts/core/recorder/RecorderMgr';
import { GData } from '../../../../../src/scripts/game/GData';
import { StageState } from '../../../../../src/scripts/game/StageRecords';
import { i18nMgr } from '../../../../../src/scripts/i18n/i18nMgr';
import { nodeAt, openStage, startOnDisk, worldOf, type RunOnDisk } from './levelOnDisk';

export const CONTENT = 'Canvas/Content/';
export const WIN = 'Canvas/Content/UIRoot/ui_win';
export const LOSE = 'Canvas/Content/UIRoot/ui_lose';
const OBJECTIVE = 'Canvas/Content/UIRoot/ui_game/Target/label';

type Point = { x: number; y: number };

/**
 * Playing one generated level scene headless: a fresh run over the real bundles, the stage opened as the
 * selection does, and touches given at the places of the scene's nodes (paths under Canvas/Content).
 */
export class StagePlay {
  constructor(readonly run: RunOnDisk) {}

  static async open(id: string): Promise<StagePlay> {
    const run = await startOnDisk();
    i18nMgr.setLanguage('zh');
    await openStage(run, id);
    const play = new StagePlay(run);
    await play.pass(0.2);
    return play;
  }

  at(path: string): Node {
    return nodeAt(this.run, CONTENT + path);
  }

  shown(path: string): boolean {
    return !!this.run.engine.director.find(CONTENT + path)?.activeInHierarchy;
  }

  text(path: string): string {
    return this.at(path).getComponent(Label)!.string;
  }

  help(): string {
    return this.text('help');
  }

  objective(): string {
    return nodeAt(this.run, OBJECTIVE).getComponent(Label)!.string;
  }

  /** Steps frames for that many seconds of game time, letting promise work run between them. */
  async pass(seconds: number): Promise<void> {
    for (let i = 0; i < Math.max(1, Math.round(seconds * 60)); i++) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      this.run.engine.step(1 / 60);
    }
  }

  where(path: string): Point {
    return worldOf(this.at(path));
  }

  tap(path: string): void {
    const p = this.where(path);
    this.run.input.tap(p.x, p.y);
  }

  /** Drags from the node to a point, in three moves. */
  dragTo(path: string, to: Point, seconds = 0.3): void {
    const from = this.where(path);
    this.run.input.drag([from, { x: (from.x + to.x) / 2, y: (from.y + to.y) / 2 }, to], seconds);
  }

  /** Drags the node onto another node. */
  dragOnto(path: string, target: string): void {
    this.dragTo(path, this.where(target));
  }

  /** A swipe that starts on the node and moves by (dx, dy). */
  swipe(path: string, dx: number, dy: number): void {
    const from = this.where(path);
    this.dragTo(path, { x: from.x + dx, y: from.y + dy });
  }

  /** Rubs back and forth on the node in one touch, `strokes` times. */
  rub(path: string, strokes: number): void {
    const c = this.where(path);
    const points = [c];
    for (let i = 0; i < strokes; i++) points.push({ x: c.x + (i % 2 === 0 ? 40 : -40), y: c.y });
    this.run.input.drag(points, strokes / 30);
  }

  async untilShown(path: string, what = path): Promise<void> {
    for (let i = 0; i < 600 && !this.run.engine.director.find(path)?.activeInHierarchy; i++)
      await this.pass(1 / 60);
    expect(this.run.engine.director.find(path)?.activeInHierarchy, what).toBe(true);
  }

  /** What the device storage holds under that save key. */
  saved(key: string): unknown {
    RecorderMgr.flush();
    const t = this.run.kv.getItem('ybly_' + key);
    return t === null ? undefined : JSON.parse(t);
  }

  /** Waits for the win screen and checks what the win saved: passed, that ending, the next stage open. */
  async expectWon(id: string, ending = 0): Promise<void> {
    await this.untilShown(WIN, 'the win screen');
    expect(GData.stages[id]).toBe(StageState.Passed);
    expect(GData.archives[id][ending].isEnd).toBe(true);
    expect(GData.archives[id].filter((e) => e.isEnd)).toHaveLength(1);
    const next = GData.stageInfo[GData.stageInfo.indexOf(id) + 1];
    if (next !== undefined) expect(GData.stages[next]).toBe(StageState.Unlocked);
    expect(this.saved('stages')).toMatchObject({ [id]: StageState.Passed });
  }

  /** Waits for the lose screen: its text, and the stage still not passed. */
  async expectLost(id: string, text: string): Promise<void> {
    await this.untilShown(LOSE, 'the lose screen');
    await this.pass(0.4);
    expect(nodeAt(this.run, LOSE + '/content/text').getComponent(Label)!.string).toBe(text);
    expect(GData.stages[id]).not.toBe(StageState.Passed);
  }
}
