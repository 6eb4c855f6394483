import type { FrameSystem, Game } from '../core/game';
import type { DrawCommand } from './draw-commands';
import { executeDrawCommands } from './canvas-executor';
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
 * of the running scene and plays them on the canvas.
 */
export class CanvasRenderer implements FrameSystem {
  /** The commands of the last frame drawn (the test hook counts them). */
  lastCommands: readonly DrawCommand[] = [];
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
    executeDrawCommands(this.ctx, commands, {
      device: screen.device,
      width: screen.canvas.width,
      height: screen.canvas.height,
      visible: screen.fit.visible,
      letterbox: this.options.letterbox ?? '#000000',
    });
    this.lastCommands = commands;
  }
}
