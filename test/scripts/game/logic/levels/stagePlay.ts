import { expect } from 'vitest';
import type { Node } from '../../../../../src/engine/core';
import { Label } from '../../../../../src/engine/ui/label';
import { GData } from '../../../../../src/scripts/game/GData';
import { StageState } from '../../../../../src/scripts/game/StageRecords';
import { STAGE_NOT_READY } from '../../../../../src/scripts/game/screens/shared/stageRoad';
import { nodeAt, worldOf, type RunOnDisk } from './levelOnDisk';

/** Small steps shared by the tests that play a stage's real scene: waiting, touching and reading nodes. */

export const CONTENT = 'Canvas/Content/';
export const WIN = 'Canvas/Content/UIRoot/ui_win';
export const LOSE = 'Canvas/Content/UIRoot/ui_lose';
export const NEXT = WIN + '/Content/DownContent/btn_next';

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
  const built = await import('node:fs').then((fs) => fs.existsSync(`assets/act${next}`));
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
