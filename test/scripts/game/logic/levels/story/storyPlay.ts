import { expect } from 'vitest';
import type { Node } from '../../../../../../src/engine/core';
import { Label } from '../../../../../../src/engine/ui/label';
import { GData } from '../../../../../../src/scripts/game/GData';
import { StageState } from '../../../../../../src/scripts/game/StageRecords';
import { stored } from '../../../../saveFixture';
import { worldOf, type RunOnDisk } from '../levelOnDisk';

/** Playing a story scene headless: touching its nodes by name, reading its caption, ending checks. */

const CONTENT = 'Canvas/Content';
export const WIN = CONTENT + '/UIRoot/ui_win';
export const LOSE = CONTENT + '/UIRoot/ui_lose';

/** The scene's node of that name (searched under Content); throws when there is none. */
export function find(run: RunOnDisk, name: string): Node {
  const node = run.engine.director.find(CONTENT)?.findDescendant(name);
  if (!node) throw new Error(`no node ${name}`);
  return node;
}

export function shown(run: RunOnDisk, name: string): boolean {
  return !!run.engine.director.find(CONTENT)?.findDescendant(name)?.activeInHierarchy;
}

/** Taps the named node, which must be on screen. */
export function tap(run: RunOnDisk, name: string): void {
  const node = find(run, name);
  expect(node.activeInHierarchy, `${name} is shown`).toBe(true);
  const p = worldOf(node);
  run.input.tap(p.x, p.y);
}

/** A swipe on the named node by (dx, dy). */
export function swipe(run: RunOnDisk, name: string, dx: number, dy: number): void {
  const from = worldOf(find(run, name));
  const to = { x: from.x + dx, y: from.y + dy };
  run.input.drag([from, { x: from.x + dx / 2, y: from.y + dy / 2 }, to], 0.2);
}

/** A press held on the named node for that long. */
export function hold(run: RunOnDisk, name: string, seconds: number): void {
  const p = worldOf(find(run, name));
  run.input.press(p.x, p.y, seconds);
}

/** A drag of the named node onto another. */
export function dragOnto(run: RunOnDisk, name: string, onto: string): void {
  const from = worldOf(find(run, name));
  const to = worldOf(find(run, onto));
  run.input.drag([from, { x: (from.x + to.x) / 2, y: (from.y + to.y) / 2 }, to], 0.3);
}

/** The caption's text. */
export function caption(run: RunOnDisk): string {
  return find(run, 'story').getChildByName('text')!.getComponent(Label)!.string;
}

/** Lets file reads and promise work finish while frames step. */
export async function pass(run: RunOnDisk, seconds: number): Promise<void> {
  for (let i = 0; i < Math.max(1, Math.round(seconds * 60)); i++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    run.engine.step(1 / 60);
  }
}

/** The win screen is up with that ending, the stage is passed and the ending is saved as reached. */
export function expectWon(run: RunOnDisk, stage: string, ending: number, endings: number): void {
  expect(run.engine.director.find(WIN)?.active, 'the win screen').toBe(true);
  expect(run.engine.director.find(LOSE)?.active ?? false).toBe(false);
  const saved = stored(run.kv, 'archives') as Record<string, { isEnd: boolean }[]>;
  expect(saved[stage]).toHaveLength(endings);
  expect(saved[stage].map((e) => e.isEnd)).toEqual(Array.from({ length: endings }, (_, i) => i === ending));
  expect((stored(run.kv, 'stages') as Record<string, number>)[stage]).toBe(StageState.Passed);
}

/** The lose screen is up, the stage is not passed and no ending was reached. */
export function expectLost(run: RunOnDisk, stage: string): void {
  expect(run.engine.director.find(LOSE)?.active, 'the lose screen').toBe(true);
  expect(run.engine.director.find(WIN)?.active ?? false).toBe(false);
  expect(GData.stages[stage]).not.toBe(StageState.Passed);
  expect((GData.archives[stage] ?? []).some((e) => e.isEnd)).toBe(false);
}
