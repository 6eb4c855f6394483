import { type Node, prop, withProps } from '../../../../../engine/core';
import { Color } from '../../../../../engine/math';
import { tween, type Tween } from '../../../../../engine/tween';
import type { Label } from '../../../../../engine/ui';
import type { CallableTable } from '../../callable';
import { LevelSceneLayout } from '../../LevelSceneLayout';
import { MyComponent } from '../../MyComponent';
import { intParam, textParam } from '../shared/levelParams';

/** What a slot tells its level: characters placed and taken out, tiles hidden and shown in the tray. */
export interface PoolLevelPort {
  inputStr(answer: number, position: number, character: string): void;
  delStr(answer: number, position: number): void;
  setHideDrag(k: number): void;
  setShowDragZi(k: number): void;
}

/** Seconds the label takes to grow to 1.2 and again to shrink back to 1, when a slot pulses or flashes. */
export const PULSE_SECONDS = 0.3;
export const PULSE_SCALE = 1.2;
/** Seconds after the pulse before the first slot of the answer reports back. */
export const PULSE_TAIL_SECONDS = 0.1;

const BLACK = new Color(0, 0, 0, 255);
const RED = new Color(230, 40, 40, 255);

function isPoolLevel(c: unknown): c is PoolLevelPort {
  const l = c as Partial<PoolLevelPort> | null;
  return (
    !!l &&
    typeof l.inputStr === 'function' &&
    typeof l.delStr === 'function' &&
    typeof l.setHideDrag === 'function' &&
    typeof l.setShowDragZi === 'function'
  );
}

/**
 * One character slot of a character-pool level: position `whatindex1` of answer `whatindex`. It takes one
 * tile at a time: a tile dropped on it (the scene's call `setCallBack(["input", k])`) first sends the tile
 * it holds back to the tray, then tells the level the new character and hides the new tile; a tap
 * (`clickReduce`) empties it. The level makes it pulse (`setOk`) or flash red and empty (`setRed`).
 *
 * Members differ only in their pool (`strs`): tile k of the tray carries entry k.
 */
export class CharPoolSlot extends withProps(MyComponent, {
  /** The answer this slot belongs to. */
  whatindex: prop.number(0),
  /** Its position in that answer. */
  whatindex1: prop.number(0),
  /** The slot's character label. */
  theMs: prop.component<Label>('Label'),
  /** The slot's background. */
  bgNode: prop.node(),
}) {
  static override callable: CallableTable = { setCallBack: 'params', clickReduce: 'params' };

  /** The member's pool; every member class sets its own. */
  static pool: readonly string[] = [];

  /** The pool index of the tile in the slot; -1 while empty. */
  inputIndex = -1;
  private level: PoolLevelPort | null = null;
  /** The red flash under way, if any: a slot flashes (and empties) once per flash. */
  private flash: Tween<Node> | null = null;

  get strs(): readonly string[] {
    return (this.constructor as typeof CharPoolSlot).pool;
  }

  /** True while the slot flashes red. */
  get isFlashing(): boolean {
    return this.flash !== null;
  }

  override onLoad(): void {
    this.level = this.findLevel();
  }

  /** A tile dropped on the slot: params[0] "input", params[1] the tile's pool index. */
  setCallBack(params: readonly string[]): void {
    const command = textParam(params, 0);
    if (command !== 'input') {
      console.error(`${this.name}: setCallBack does not know "${command}"; ignored`);
      return;
    }
    const k = intParam(this.name, params, 1);
    if (k === null) return;
    if (k < 0 || k >= this.strs.length) {
      console.error(`${this.name}: there is no tile ${k} (the pool holds ${this.strs.length}); ignored`);
      return;
    }
    const level = this.levelPort();
    if (!level) return;
    if (this.inputIndex !== -1) this.clickReduce();
    this.inputIndex = k;
    level.inputStr(this.whatindex, this.whatindex1, this.strs[k]);
    if (this.theMs) this.theMs.string = this.strs[k];
    level.setHideDrag(k);
  }

  /** Empties the slot: its tile goes back to the tray. Nothing happens while it is empty. */
  clickReduce(): void {
    if (this.inputIndex === -1) return;
    const level = this.levelPort();
    if (!level) return;
    level.setShowDragZi(this.inputIndex);
    level.delStr(this.whatindex, this.whatindex1);
    if (this.theMs) {
      this.theMs.string = '';
      this.theMs.node.color = BLACK;
    }
    this.inputIndex = -1;
  }

  /** The answer is right: the background goes and the label pulses; position 0 then reports back. */
  setOk(position: number, done: () => void): void {
    if (this.bgNode) this.bgNode.active = false;
    this.pulse(position, done);
  }

  /**
   * The answer is wrong: the label turns red and pulses, then the slot empties; position 0 then reports
   * back. A slot already flashing goes on with that flash (it empties once, at its end).
   */
  setRed(position: number, done: () => void): void {
    if (this.flash) return;
    if (this.theMs) this.theMs.node.color = RED;
    this.flash = this.pulse(position, done, () => {
      this.flash = null;
      this.clickReduce();
    });
  }

  private pulse(position: number, done: () => void, atEnd?: () => void): Tween<Node> | null {
    const label = this.theMs?.node;
    if (!label?.isValid) {
      console.error(`${this.name}: theMs is not set; the slot cannot pulse`);
      atEnd?.();
      if (position === 0) done();
      return null;
    }
    return tween(label)
      .to(PULSE_SECONDS, { scale: PULSE_SCALE })
      .to(PULSE_SECONDS, { scale: 1 })
      .call(() => atEnd?.())
      .delay(PULSE_TAIL_SECONDS)
      .call(() => {
        if (position === 0) done();
      })
      .start();
  }

  private levelPort(): PoolLevelPort | null {
    if (!this.level) this.level = this.findLevel();
    if (!this.level) console.error(`${this.name}: no character-pool level on ${LevelSceneLayout.game}`);
    return this.level;
  }

  /** The level script: the level component on the scene's level node "Canvas/Content/game". */
  private findLevel(): PoolLevelPort | null {
    const [top, ...rest] = LevelSceneLayout.game.split('/');
    for (let a: Node | null = this.node; a; a = a.parent) {
      const game = a.name === top ? a.getChildByPath(rest.join('/')) : null;
      const level = game?.components.find(isPoolLevel);
      if (level) return level as unknown as PoolLevelPort;
    }
    return null;
  }
}
