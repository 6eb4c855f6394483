import { expect } from 'vitest';
import type { Node } from '../../../../../../src/engine/core';
import { Label } from '../../../../../../src/engine/ui/label';
import { EraserBoardTrigger } from '../../../../../../src/scripts/game/logic/triggers/EraserBoardTrigger';
import { nodeAt, worldOf, type RunOnDisk } from '../levelOnDisk';

/** Playing a tool-palette stage by touch: taps, swipes and strokes on the nodes of the running scene. */

const CONTENT = 'Canvas/Content/';
const HUD_OBJECTIVE = 'Canvas/Content/UIRoot/ui_game/Target/label';
export const WIN = 'Canvas/Content/UIRoot/ui_win';
export const LOSE = 'Canvas/Content/UIRoot/ui_lose';

type Point = { x: number; y: number };

export class Play {
  constructor(readonly run: RunOnDisk) {}

  at(path: string): Node {
    return nodeAt(this.run, CONTENT + path);
  }

  shown(path: string): boolean {
    return !!this.run.engine.director.find(CONTENT + path)?.activeInHierarchy;
  }

  /** Lets file reads and promise work finish while frames step. */
  async pass(seconds: number): Promise<void> {
    for (let i = 0; i < Math.max(1, Math.round(seconds * 60)); i++) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      this.run.engine.step(1 / 60);
    }
  }

  tap(path: string): void {
    const p = worldOf(this.at(path));
    this.run.input.tap(p.x, p.y);
  }

  /** Taps bar slot i: picks its tool. */
  pick(i: number): void {
    this.tap(`bar/slot${i}`);
  }

  swipe(path: string, dx: number, dy = 0): void {
    const from = worldOf(this.at(path));
    this.run.input.drag(
      [from, { x: from.x + dx / 2, y: from.y + dy / 2 }, { x: from.x + dx, y: from.y + dy }],
      0.3,
    );
  }

  /** Drags from the node to a point in world coordinates. */
  dragTo(path: string, to: Point): void {
    const from = worldOf(this.at(path));
    this.run.input.drag([from, { x: (from.x + to.x) / 2, y: (from.y + to.y) / 2 }, to], 0.3);
  }

  /** One finger stroke: down at the first point, a move onto every point, up at the last. */
  stroke(points: readonly Point[]): void {
    this.run.input.drag([points[0], ...points], points.length / 60);
  }

  /** Strokes that mark the cells of rows `rows` and columns `cols` of a board, and no cell outside them. */
  cover(boardPath: string, rows: [number, number], cols: [number, number]): void {
    const board = this.at(boardPath).getComponent(EraserBoardTrigger)!;
    const r = board.R;
    const centres = (from: number, to: number) => {
      const lo = from * 50 + r;
      const hi = (to + 1) * 50 - r;
      const out = [lo];
      while (out[out.length - 1] < hi) out.push(Math.min(hi, out[out.length - 1] + 100));
      return out;
    };
    const w = board.node.width;
    const h = board.node.height;
    for (const fy of centres(...rows))
      this.stroke(
        centres(...cols).map((fx) => board.node.convertToWorldSpaceAR({ x: fx - w / 2, y: fy - h / 2 })),
      );
  }

  /** Cells of the board marked so far. */
  covered(boardPath: string): number {
    return this.at(boardPath)
      .getComponent(EraserBoardTrigger)!
      .hitTiles.filter((hit) => hit).length;
  }

  objective(): string {
    return nodeAt(this.run, HUD_OBJECTIVE).getComponent(Label)!.string;
  }

  help(): string {
    return this.at('help').getComponent(Label)!.string;
  }

  /** Steps until that result screen is up (it loads its prefab first). */
  async until(screen: string): Promise<void> {
    for (let i = 0; i < 400 && !this.run.engine.director.find(screen)?.activeInHierarchy; i++)
      await this.pass(1 / 60);
    expect(this.run.engine.director.find(screen)?.activeInHierarchy).toBe(true);
  }
}
