import type { Node } from '../../../../../../src/engine/core';
import { Label } from '../../../../../../src/engine/ui/label';
import { nodeAt, worldOf, type RunOnDisk } from '../levelOnDisk';

/** Steps shared by the quiz stages' tests: touching nodes, letting time and file reads pass, "next". */

export const WIN = 'Canvas/Content/UIRoot/ui_win';

export function tapNode(run: RunOnDisk, node: Node | null | undefined): void {
  if (!node) throw new Error('no node to tap');
  const p = worldOf(node);
  run.input.tap(p.x, p.y);
}

/** Lets file reads and promise work finish while frames step. */
export async function pass(run: RunOnDisk, seconds: number): Promise<void> {
  for (let i = 0; i < Math.max(1, Math.round(seconds * 60)); i++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    run.engine.step(1 / 60);
  }
}

/** The texts of the toasts on screen. */
export function toasts(run: RunOnDisk): string[] {
  const layer = run.engine.director.find('Canvas/tipBase');
  return (layer?.children ?? [])
    .filter((t) => t.active)
    .map((t) => t.getComponentInChildren(Label)?.string ?? '');
}

/** Taps "next" on the win screen and waits until the game has gone on; returns the scene then running. */
export async function nextFromWin(run: RunOnDisk): Promise<string> {
  await pass(run, 0.8); // the screen's opening
  tapNode(run, nodeAt(run, WIN + '/Content/DownContent/btn_next'));
  const from = run.engine.director.getScene()?.name;
  for (let i = 0; i < 400 && run.engine.director.getScene()?.name === from; i++) await pass(run, 1 / 60);
  await pass(run, 0.6);
  return run.engine.director.getScene()?.name ?? '';
}
