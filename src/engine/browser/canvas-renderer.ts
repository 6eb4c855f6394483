import type { FrameSystem, Game } from '../core/game';
import type { DrawCommand } from './draw-commands';
import { executeDrawCommands } from './canvas-executor';
import { transformed, type Box } from './draw-bounds';
import { RepaintGate, type SurfaceState } from './draw-change';
import { collectDrawCommands } from './render-visit';
import type { BrowserScreen } from './screen';

export interface CanvasRendererOptions {
  /** Fills the screen when the scene has no camera. */
  background?: string;
  /** Fills the window around the design screen. */
  letterbox?: string;
  /** Group names by bit number, for cameras' culling masks. */
  groups?: readonly string[];
}

/**
 * The draw system: once a frame (the last phase) it fits the canvas to the page, lists the draw commands
 * of the running scene and plays them on the canvas, unless they and the canvas are just as in the last
 * painted frame: then the canvas already shows them and is left alone.
 */
export class CanvasRenderer implements FrameSystem {
  /** The commands of the last frame drawn (the test hook counts them). */
  lastCommands: readonly DrawCommand[] = [];
  /** Counts painted and skipped frames; `invalidate` makes the next frame paint. */
  readonly gate = new RepaintGate();
  /** The share of the canvas the last frame painted: 0 when it painted nothing, 1 when all of it. */
  lastPaintedShare = 0;
  private readonly ctx: CanvasRenderingContext2D;

  constructor(
    private readonly game: Game,
    readonly screen: BrowserScreen,
    private readonly options: CanvasRendererOptions = {},
  ) {
    const ctx = screen.canvas.getContext('2d');
    if (!ctx) throw new Error('renderer: this browser gives no 2D canvas context');
    this.ctx = ctx;
  }

  step(): void {
    this.render();
  }

  render(): void {
    const screen = this.screen;
    screen.sync();
    const commands = collectDrawCommands(this.game.director.getScene(), {
      view: { width: screen.designWidth, height: screen.designHeight },
      background: this.options.background,
      groups: this.options.groups,
    });
    const v = screen.fit.visible;
    const surface: SurfaceState = {
      width: screen.canvas.width,
      height: screen.canvas.height,
      device: screen.device,
      visible: { x: v.x, y: v.y, width: v.width, height: v.height },
      letterbox: this.options.letterbox ?? '#000000',
    };
    const plan = this.gate.plan(commands, surface);
    this.lastCommands = commands;
    this.lastPaintedShare = 0;
    if (plan === 'none') return;
    const region = plan === 'all' ? null : canvasRegion(plan, surface);
    this.lastPaintedShare = region ? (region.width * region.height) / (surface.width * surface.height) : 1;
    executeDrawCommands(this.ctx, commands, surface, region ?? undefined);
  }

  /** Paints the next frame even when nothing in the scene changed (fonts arrived, the canvas was reset). */
  invalidate(): void {
    this.gate.invalidate();
  }
}

/**
 * A box of the design screen as whole canvas pixels, widened for antialiasing; null when it covers so much
 * of the canvas that painting all of it is as cheap.
 */
function canvasRegion(box: Box, surface: SurfaceState): Box | null {
  const b = transformed(surface.device, box.x, box.y, box.x + box.width, box.y + box.height, 2);
  const x0 = Math.max(0, Math.floor(b.x));
  const y0 = Math.max(0, Math.floor(b.y));
  const x1 = Math.min(surface.width, Math.ceil(b.x + b.width));
  const y1 = Math.min(surface.height, Math.ceil(b.y + b.height));
  if (x1 <= x0 || y1 <= y0) return { x: 0, y: 0, width: 0, height: 0 };
  const region = { x: x0, y: y0, width: x1 - x0, height: y1 - y0 };
  return region.width * region.height > 0.6 * surface.width * surface.height ? null : region;
}
