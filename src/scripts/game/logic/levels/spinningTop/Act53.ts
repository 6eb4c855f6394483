import { getGame, prop, registerComponent, withProps } from '../../../../../engine/core';
import { tween } from '../../../../../engine/tween';
import type { Label, Sprite } from '../../../../../engine/ui';
import { SoundManager } from '../../../../core/util/SoundManager';
import type { BaseAction } from '../../BaseAction';
import type { CallableTable } from '../../callable';
import { MyComponent } from '../../MyComponent';
import { beginAt, beginSet } from '../shared/actionLists';
import { intParam, textParam } from '../shared/levelParams';
import { LevelPause } from '../shared/levelPause';
import { MARKER_X, SpinningTop, spinTimeText, TOP_COLOURS, TopPaint, type Point } from './spinningTop';

/** Entries of `actions`. */
export const Act53Step = { wobble: 0, whip: 1, fall: 2 } as const;
/** Entries of `sounds`. */
export const Act53Sound = { colour: 0, paint: 1 } as const;
/** The plate's pulse while a colour is chosen: up to this scale and back, each half in this time. */
const PULSE_SCALE = 1.1;
const PULSE_SECONDS = 0.3;

/**
 * The spinning top, once the scene's own steps have made it: paint its four areas with the colours of the
 * plate (`clickBtn` chooses a colour, `clickBtn1` paints an area), then spin it. The scene's launch swipe
 * calls `setCallBack` with "startRun"; the top then wanders across the box and off its edges, wobbles after
 * every 3 s of steady spin (`actions` 0) and a tap (`clickTuoLuo`) whips it (`actions` 1). The scene lets
 * it fall ("checkGame": `actions` 2, and the spin stops). The bus's pause holds the spin and its clocks;
 * a fall that the scene's chain reports while a dialog is open waits until it closes, so the level never
 * ends behind a dialog.
 */
export class Act53 extends withProps(MyComponent, {
  // ---- set by the scene ----
  nextFadeAction: prop.component<BaseAction>('BaseAction'),
  theSelectNode: prop.node(),
  tlRunTime: prop.component<Label>('Label'),
  sounds: prop.assets('audio'),
  tuoLuo: prop.node(),
  actions: prop.components<BaseAction>('BaseAction'),
  tuse: prop.components<Sprite>('Sprite'),
  sePan: prop.component<Sprite>('Sprite'),
  tuseFr: prop.assets('spriteFrame'),
  sePanFr: prop.assets('spriteFrame'),
}) {
  static override callable: CallableTable = {
    clickBtn: 'params',
    clickBtn1: 'params',
    setCallBack: 'params',
    showTarget: 'params',
    clickTuoLuo: 'params',
  };

  // ---- the visit ----
  readonly paint = new TopPaint();
  readonly top = new SpinningTop();
  pause!: LevelPause;
  /** The scene reported the fall while the level was paused. */
  private fallHeld = false;

  override onLoad(): void {
    this.pause = new LevelPause(this, {
      style: 'flag',
      onChange: (paused) => {
        if (!paused && this.fallHeld) this.fall();
      },
    }).bind();
  }

  /** A colour button (its custom data is the colour). */
  clickBtn(_event: unknown, data?: unknown): void {
    const colour = intParam(this.name, [data]);
    if (colour === null) return;
    if (colour < 0 || colour >= TOP_COLOURS) {
      console.error(`${this.name}: there is no colour ${colour}; ignored`);
      return;
    }
    this.play(Act53Sound.colour);
    const first = this.paint.choose(colour);
    const plate = this.sePan;
    if (plate) plate.spriteFrame = this.sePanFr[colour] ?? plate.spriteFrame;
    if (first && plate?.node.isValid) {
      plate.node.active = true;
      tween(plate.node)
        .to(PULSE_SECONDS, { scale: PULSE_SCALE })
        .to(PULSE_SECONDS, { scale: 1 })
        .union()
        .repeatForever()
        .start();
    }
    if (this.theSelectNode?.isValid) {
      this.theSelectNode.active = true;
      this.theSelectNode.x = MARKER_X[colour];
    }
  }

  /** An area button (its custom data is the area); nothing before a colour is chosen. */
  clickBtn1(_event: unknown, data?: unknown): void {
    const area = intParam(this.name, [data]);
    if (area === null) return;
    const result = this.paint.paint(area);
    if (!result) {
      if (this.paint.nowColor >= 0) console.error(`${this.name}: there is no area ${area}; ignored`);
      return;
    }
    this.play(Act53Sound.paint);
    const sprite = this.tuse[area];
    const frame = this.tuseFr[result.frame];
    if (sprite && frame) sprite.spriteFrame = frame;
    else console.error(`${this.name}: area ${area} or its picture ${result.frame} is not set`);
    if (result.done) this.paintDone();
  }

  /** "startRun": the launch swipe is done; "checkGame": the top has fallen. */
  setCallBack(params: readonly string[]): void {
    const command = textParam(params);
    if (command === 'startRun') {
      this.top.start(this.topPos(), this.centre());
      this.showTime();
    } else if (command === 'checkGame') {
      if (this.pause.isPaused) this.fallHeld = true;
      else this.fall();
    } else console.error(`${this.name}: setCallBack does not know "${command}"; ignored`);
  }

  /** Shows objective line n. */
  showTarget(params: readonly string[]): void {
    this.toTarget(params);
  }

  /** A tap on the top: a whip, while it spins. */
  clickTuoLuo(): void {
    if (this.top.isEnd) return;
    beginAt(this.name, 'actions', this.actions, Act53Step.whip);
    this.top.whip(this.topPos(), this.centre());
  }

  override update(dt: number): void {
    if (this.top.isEnd || this.pause.isPaused) return;
    const { pos, wobble } = this.top.step(dt, this.topPos());
    this.tuoLuo?.setPosition(pos.x, pos.y);
    if (wobble) beginAt(this.name, 'actions', this.actions, Act53Step.wobble);
    this.showTime();
  }

  private fall(): void {
    this.fallHeld = false;
    beginAt(this.name, 'actions', this.actions, Act53Step.fall);
    this.top.stop();
  }

  private paintDone(): void {
    const plate = this.sePan?.node;
    if (plate?.isValid) {
      getGame().tweens.stopAllByTarget(plate);
      plate.setScale(1, 1);
      plate.active = false;
    }
    if (this.theSelectNode?.isValid) this.theSelectNode.active = false;
    beginSet(this.name, 'nextFadeAction', this.nextFadeAction);
  }

  private showTime(): void {
    if (this.tlRunTime) this.tlRunTime.string = spinTimeText(this.top.runTime1);
  }

  private topPos(): Point {
    return this.tuoLuo ? { x: this.tuoLuo.x, y: this.tuoLuo.y } : { x: 0, y: 0 };
  }

  /** The level node's place in the space of the top's parent. */
  private centre(): Point {
    const parent = this.tuoLuo?.parent;
    if (!parent) return { x: 0, y: 0 };
    const p = parent.convertToNodeSpaceAR(this.node.convertToWorldSpaceAR({ x: 0, y: 0 }));
    return { x: p.x, y: p.y };
  }

  private play(k: number): void {
    const clip = this.sounds[k];
    if (clip) SoundManager.playAudio(clip);
  }
}

registerComponent(Act53, { name: 'Act53' });
