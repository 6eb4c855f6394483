import type { Game } from '../core/game';
import type { Node } from '../core/node';
import { getComponentMeta } from '../core/registry';
import { Label } from '../ui/label';
import { RichText } from '../ui/rich-text';
import { worldToScreen } from './camera-view';
import type { CanvasRenderer } from './canvas-renderer';
import type { ErrorLog } from './console-errors';
import type { FrameLoop } from './frame-loop';

/** A node as the browser tests see it. */
export interface NodeInfo {
  name: string;
  path: string;
  active: boolean;
  x: number;
  y: number;
  width: number;
  height: number;
  opacity: number;
  components: string[];
}

/** A rectangle on the page in CSS pixels, from the window's top-left corner. */
export interface PageRect {
  x: number;
  y: number;
  width: number;
  height: number;
  centerX: number;
  centerY: number;
}

/** What the browser tests read and drive through `window.__game`. */
export interface TestHook {
  /** The running scene's name once one runs, else null. */
  scene(): string | null;
  /** A node by path from the scene root ("Canvas/Demo/title"). */
  find(path: string): NodeInfo | null;
  /** The text of the node's label (or rich text). */
  labelText(path: string): string | null;
  /** Where the node's rectangle shows on the page (for clicking it). */
  rect(path: string): PageRect | null;
  /** The game clock: frames and game seconds stepped, wall-clock ms. */
  clock(): { frame: number; time: number; now: number };
  /** Stops (true) or restarts (false) the frame loop's stepping, so a test steps time itself. */
  hold(on: boolean): void;
  /** Steps `seconds` of game time in frames of 1/60 s. */
  advance(seconds: number): void;
  /** Number of draw commands of the last frame, by kind. */
  drawStats(): Record<string, number>;
  /**
   * Frames the renderer painted whole, in part (only around what changed) and not at all (nothing drawn
   * had changed), and the share of the canvas the last frame painted (0 to 1).
   */
  paintCounts(): { full: number; partial: number; skipped: number; lastShare: number };
  /** Paints the current frame again, whole, without stepping (to compare with what partial painting left). */
  repaintAll(): void;
  /** Paints every frame whole from now on (true) or only what changed (false, the default), for benchmarks. */
  paintEveryFrame(on: boolean): void;
  /** Recent console errors and uncaught failures. */
  errors(): string[];
}

export interface TestHookParts {
  game: Game;
  renderer: CanvasRenderer;
  loop: FrameLoop;
  errors: ErrorLog;
}

export function createTestHook(parts: TestHookParts): TestHook {
  const { game, renderer, loop, errors } = parts;
  const node = (path: string): Node | null => game.director.find(path);
  return {
    scene: () => game.director.getScene()?.name ?? null,
    find(path) {
      const n = node(path);
      if (!n) return null;
      return {
        name: n.name,
        path: n.path,
        active: n.activeInHierarchy,
        x: n.x,
        y: n.y,
        width: n.width,
        height: n.height,
        opacity: n.opacity,
        components: n.components.map(
          (c) => getComponentMeta(c.constructor as new () => unknown)?.meta.name ?? c.constructor.name,
        ),
      };
    },
    labelText(path) {
      const n = node(path);
      return n?.getComponent(Label)?.string ?? n?.getComponent(RichText)?.string ?? null;
    },
    rect(path) {
      const n = node(path);
      if (!n) return null;
      const box = n.getBoundingBoxToWorld();
      const scene = game.director.getScene();
      const screen = renderer.screen;
      const view = { width: screen.designWidth, height: screen.designHeight };
      const corners = [
        worldToScreen(scene, { x: box.xMin, y: box.yMin }, view),
        worldToScreen(scene, { x: box.xMax, y: box.yMax }, view),
      ].map((p) => screen.designToClient(p.x, p.y));
      const x = Math.min(corners[0].x, corners[1].x);
      const y = Math.min(corners[0].y, corners[1].y);
      const width = Math.abs(corners[1].x - corners[0].x);
      const height = Math.abs(corners[1].y - corners[0].y);
      return { x, y, width, height, centerX: x + width / 2, centerY: y + height / 2 };
    },
    clock: () => ({ frame: game.frame, time: game.time, now: game.now() }),
    hold(on) {
      loop.held = !!on;
    },
    advance(seconds) {
      game.advance(seconds);
    },
    drawStats() {
      const out: Record<string, number> = {};
      for (const c of renderer.lastCommands) out[c.op] = (out[c.op] ?? 0) + 1;
      return out;
    },
    paintCounts: () => ({
      full: renderer.gate.full,
      partial: renderer.gate.partial,
      skipped: renderer.gate.skipped,
      lastShare: renderer.lastPaintedShare,
    }),
    repaintAll() {
      renderer.invalidate();
      renderer.render();
    },
    paintEveryFrame(on) {
      renderer.gate.paintEveryFrame = !!on;
    },
    errors: () => errors.list(),
  };
}
