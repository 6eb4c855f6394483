import { existsSync } from 'node:fs';
import { expect } from 'vitest';
import type { Node } from '../../../../../src/engine/core';
import { Label } from '../../../../../src/engine/ui/label';
import { RecorderMgr } from '../../../../../src/scripts/core/recorder/RecorderMgr';
import { GData } from '../../../../../src/scripts/game/GData';
import { StageState } from '../../../../../src/scripts/game/StageRecords';
import { STAGE_NOT_READY } from '../../../../../src/scripts/game/screens/shared/stageRoad';
import { i18nMgr } from '../../../../../src/scripts/i18n/i18nMgr';
import { nodeAt, openStage, startOnDisk, worldOf, type RunOnDisk } from './levelOnDisk';

/**
 * Small steps shared by the tests that play a stage's real scene: waiting, touching and reading nodes, as
 * functions of a run, and the same as the methods of `StagePlay`, which also opens the stage.
 */

export const CONTENT = 'Canvas/Content/';
export const WIN = 'Canvas/Content/UIRoot/ui_win';
export const LOSE = 'Canvas/Content/UIRoot/ui_lose';
export const NEXT = WIN + '/Content/DownContent/btn_next';
const OBJECTIVE = 'Canvas/Content/UIRoot/ui_game/Target/label';

/** Steps the frames of that many seconds, letting promise work finish between them. */
export async function pass(run: RunOnDisk, seconds: number): Promise<void> {
  for (let i = 0; i < Math.max(1, Math.round(seconds * 60)); i++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    run.engine.step(1 / 60);
  }
}

/** Steps frames until `test` holds (at most 10 s of game time); fails naming `what`. */
export async function until(run: RunOnDisk, test: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 600 && !test(); i++) await pass(run, 1 / 60);
  expect(test(), `waited for ${what}`).toBe(true);
}

/** True when the node at that path (from the scene root) exists and is shown. */
export function shownAt(run: RunOnDisk, path: string): boolean {
  return !!run.engine.director.find(path)?.activeInHierarchy;
}

/** The text of the label at that path. */
export function textAt(run: RunOnDisk, path: string): string {
  return nodeAt(run, path).getComponent(Label)!.string;
}

/** A tap on the centre of a node. */
export function tapOn(run: RunOnDisk, node: Node): void {
  const p = worldOf(node);
  run.input.tap(p.x, p.y);
}

/** True when some shown label of the running scene has that text (a toast, for one). */
export function textShown(run: RunOnDisk, text: string): boolean {
  const walk = (n: Node): boolean =>
    (n.activeInHierarchy && n.getComponent(Label)?.string === text) || n.children.some(walk);
  return walk(run.engine.director.getScene()!);
}

/**
 * The stage was won with that ending: the win screen is up, the stage is saved as passed with that ending
 * reached, and the next stage of the play order is open. Then "next" is tapped and the run goes on: to the
 * next stage's scene when its level is built, else to the selection page.
 */
export async function wonAndGoOn(run: RunOnDisk, id: string, ending = 0): Promise<void> {
  await until(run, () => shownAt(run, WIN), 'the win screen');
  expect(GData.stages[id]).toBe(StageState.Passed);
  expect(GData.archives[id][ending].isEnd).toBe(true);
  const next = GData.stageInfo[GData.stageInfo.indexOf(id) + 1];
  expect(GData.stages[next]).toBe(StageState.Unlocked);
  await pass(run, 0.6); // the screen's opening
  tapOn(run, nodeAt(run, NEXT));
  const built = existsSync(`assets/act${next}`);
  const scene = built ? 'act' + next : 'choose1';
  await until(run, () => run.engine.director.getScene()?.name === scene, `the scene ${scene}`);
  if (built) expect(GData.curStage).toBe(next);
  else expect(textShown(run, STAGE_NOT_READY)).toBe(true);
}

/** The stage was lost: the lose screen is up and the stage is not passed. */
export async function lost(run: RunOnDisk, id: string, text?: string): Promise<void> {
  await until(run, () => shownAt(run, LOSE), 'the lose screen');
  expect(GData.stages[id]).not.toBe(StageState.Passed);
  if (text !== undefined) {
    await pass(run, 0.4);
    expect(textAt(run, LOSE + '/content/text')).toBe(text);
  }
}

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
  pass(seconds: number): Promise<void> {
    return pass(this.run, seconds);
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

  untilShown(path: string, what = path): Promise<void> {
    return until(this.run, () => shownAt(this.run, path), what);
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
