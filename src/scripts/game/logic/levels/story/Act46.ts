import { Node, prop, registerComponent, withProps } from '../../../../../engine/core';
import type { RandomSource } from '../../../../../engine/math';
import { tween } from '../../../../../engine/tween';
import type { Label } from '../../../../../engine/ui';
import type { BaseAction } from '../../BaseAction';
import type { SoundAction } from '../../actions/SoundAction';
import { actionAt, beginAt, beginSet } from '../shared/actionLists';
import { intParam } from '../shared/levelParams';
import { gameRandom } from '../shared/levelRandom';
import {
  DOOR_CODE_LENGTH,
  dialOpen,
  drawDoorCode,
  FLOOR_TARGETS,
  floorTap,
  successChain,
  turnWheel,
  typeDoorDigit,
} from './basementRules';
import { StoryLevel, storyCallable } from './StoryLevel';
import { storyFrame } from './storyFrames';

/** One step of a taken item's blink. */
export const ACT46_BLINK_STEP = 0.15;

/**
 * 笼中鸟: a neighbour locked in her basement. The scene holds the rooms and their chains; this script keeps
 * the items taken (quilt, hammer), the discoveries (the second woman's reflection, the overflowing toilet,
 * the plug put in), the floor pattern, the 4-digit dial, the door code drawn when the case opens and the
 * code typed on the basement door, and chooses the chain of the opened door by the two discoveries.
 *
 * The door code is drawn afresh each time it is drawn (it replaces the last one), so the code shown is
 * always the one that opens the door.
 */
export class Act46 extends withProps(StoryLevel, {
  Skip: prop.node(),
  /** The floor symbols' clips: first tap, later taps. */
  SE: prop.assets('audio'),
  /** One sound step per floor symbol. */
  PlaySound: prop.components<SoundAction | null>('SoundAction'),
  OrganAction: prop.component<BaseAction>('BaseAction'),
  Passwords: prop.components<Label | null>('Label'),
  OpenPitAction: prop.component<BaseAction>('BaseAction'),
  DoorPassword: prop.component<Label>('Label'),
  DoorPasswordKeys: prop.components<Label | null>('Label'),
  /** The opened door's chains, by the discoveries (see `successChain`). */
  OpenSuccessActions: prop.components<BaseAction | null>('BaseAction'),
  OpenLoseAction: prop.component<BaseAction>('BaseAction'),
  OpenBoxAction: prop.components<BaseAction | null>('BaseAction'),
  TouchBoxActions: prop.components<BaseAction | null>('BaseAction'),
  ShowPitActions: prop.components<BaseAction | null>('BaseAction'),
  QuiltAction: prop.component<BaseAction>('BaseAction'),
  Bed1Action: prop.component<BaseAction>('BaseAction'),
  Bed2Action: prop.component<BaseAction>('BaseAction'),
  Hammer1Action: prop.component<BaseAction>('BaseAction'),
  Hammer2Action: prop.component<BaseAction>('BaseAction'),
  ShowGirlAction: prop.component<BaseAction>('BaseAction'),
  ShowWaterAction: prop.component<BaseAction>('BaseAction'),
  Quilt: prop.node(),
  Hammer: prop.node(),
  QuiltDrag: prop.node(),
  HammerDrag: prop.node(),
}) {
  static override frame = storyFrame('46');
  static override callable = storyCallable(Act46.frame, {
    onRoom: 'params',
    touchJK: 'params',
    touchBed: 'params',
    getQuilt: 'params',
    touchHammer: 'params',
    getHammer: 'params',
    findGirl: 'params',
    showWater: 'params',
    isShowGirl: 'params',
    isShowWater: 'params',
    touchOrgan: 'params',
    toOrgan: 'params',
    showPit: 'params',
    setPassword: 'params',
    randomDoorPassword: 'params',
    openBox: 'params',
    setDoorPassword: 'params',
    resetDoor: 'params',
    setTrap: 'params',
    showBg2: 'params',
    touchBg1Box: 'params',
  });

  /** The random source of the door code (the game's, unless a test sets one). */
  random: RandomSource = gameRandom;

  isGetQuilt = false;
  isHammer = false;
  isGirl = false;
  isWater = false;
  isTrap = false;
  floorCounts: number[] = FLOOR_TARGETS.map(() => 0);
  private floorTapped: boolean[] = FLOOR_TARGETS.map(() => false);
  dial: number[] = [0, 0, 0, 0];
  doorCode = '';
  typedCode = '';

  // ---- hint stages only ----

  onRoom(): void {}
  touchJK(): void {}

  // ---- items ----

  touchBed(): void {
    beginSet(
      this.name,
      this.isGetQuilt ? 'Bed2Action' : 'Bed1Action',
      this.isGetQuilt ? this.Bed2Action : this.Bed1Action,
    );
  }

  getQuilt(): void {
    if (this.isGetQuilt) return;
    this.isGetQuilt = true;
    this.takeItem(this.Quilt, this.QuiltDrag);
  }

  touchHammer(): void {
    beginSet(
      this.name,
      this.isHammer ? 'Hammer2Action' : 'Hammer1Action',
      this.isHammer ? this.Hammer2Action : this.Hammer1Action,
    );
  }

  getHammer(): void {
    if (this.isHammer) return;
    this.isHammer = true;
    this.takeItem(this.Hammer, this.HammerDrag);
  }

  showBg2(): void {
    if (this.isGetQuilt) beginSet(this.name, 'QuiltAction', this.QuiltAction);
  }

  // ---- discoveries ----

  findGirl(): void {
    this.isGirl = true;
  }

  showWater(): void {
    this.isWater = true;
  }

  setTrap(): void {
    this.isTrap = true;
  }

  isShowGirl(): void {
    if (this.isGirl) beginSet(this.name, 'ShowGirlAction', this.ShowGirlAction);
  }

  isShowWater(): void {
    if (this.isWater) beginSet(this.name, 'ShowWaterAction', this.ShowWaterAction);
  }

  showPit(): void {
    beginAt(this.name, 'ShowPitActions', this.ShowPitActions, this.isWater ? 1 : 0);
  }

  openBox(): void {
    beginAt(this.name, 'OpenBoxAction', this.OpenBoxAction, this.isWater ? 1 : 0);
  }

  touchBg1Box(): void {
    beginAt(this.name, 'TouchBoxActions', this.TouchBoxActions, this.doorCode === '' ? 0 : 1);
  }

  // ---- the floor pattern ----

  /** The symbol's sound: the first tap's clip, then the later taps' one. */
  touchOrgan(params: readonly string[]): void {
    const symbol = this.symbolParam(params);
    if (symbol === null) return;
    const sound = actionAt(this.name, 'PlaySound', this.PlaySound, symbol);
    const clip = this.SE[this.floorTapped[symbol] ? 1 : 0] ?? null;
    this.floorTapped[symbol] = true;
    if (!sound) return;
    if (clip) (sound as SoundAction).audio = clip;
    sound.begin();
  }

  /** A tap of the pattern; the right pattern begins `OrganAction`. */
  toOrgan(params: readonly string[]): void {
    const symbol = this.symbolParam(params);
    if (symbol === null) return;
    const { counts, result } = floorTap(this.floorCounts, symbol);
    this.floorCounts = counts;
    if (result === 'done') beginSet(this.name, 'OrganAction', this.OrganAction);
  }

  // ---- the dial ----

  setPassword(params: readonly string[]): void {
    const wheel = intParam(this.name, params, 0);
    if (wheel === null) return;
    if (wheel < 0 || wheel >= this.dial.length) {
      console.error(`${this.name}: the dial has no wheel ${wheel}; ignored`);
      return;
    }
    this.dial = turnWheel(this.dial, wheel);
    const label = this.Passwords[wheel];
    if (label) label.string = String(this.dial[wheel]);
    if (dialOpen(this.dial)) beginSet(this.name, 'OpenPitAction', this.OpenPitAction);
  }

  // ---- the door ----

  /** Draws a fresh door code (it replaces any earlier one) and shows it. */
  randomDoorPassword(): void {
    this.doorCode = drawDoorCode(this.random);
    if (this.DoorPassword) this.DoorPassword.string = this.doorCode;
  }

  setDoorPassword(params: readonly string[]): void {
    const digit = intParam(this.name, params, 0);
    if (digit === null) return;
    const input = typeDoorDigit(this.typedCode, digit, this.doorCode);
    if (input.kind === 'ignored') {
      console.warn(
        `${this.name}: door digit ${digit} ignored (typed ${this.typedCode.length} of ${DOOR_CODE_LENGTH})`,
      );
      return;
    }
    this.typedCode = input.typed;
    const key = this.DoorPasswordKeys[input.typed.length - 1];
    if (key) key.string = String(digit);
    if (input.kind === 'open')
      beginAt(
        this.name,
        'OpenSuccessActions',
        this.OpenSuccessActions,
        successChain(this.isGirl, this.isTrap),
      );
    else if (input.kind === 'wrong') beginSet(this.name, 'OpenLoseAction', this.OpenLoseAction);
  }

  resetDoor(): void {
    this.typedCode = '';
    this.DoorPasswordKeys.forEach((key) => {
      if (key) key.string = '';
    });
  }

  /** Shows a taken item and its drag item, then blinks the item. */
  private takeItem(item: Node | null, drag: Node | null): void {
    if (drag?.isValid) drag.active = true;
    if (!item?.isValid) {
      console.error(`${this.name}: a taken item has no node to show`);
      return;
    }
    item.active = true;
    item.opacity = 0;
    tween(item)
      .delay(ACT46_BLINK_STEP)
      .to(0, { opacity: 255 })
      .delay(ACT46_BLINK_STEP)
      .to(0, { opacity: 0 })
      .delay(ACT46_BLINK_STEP)
      .to(0, { opacity: 255 })
      .start();
  }

  private symbolParam(params: readonly string[]): number | null {
    const symbol = intParam(this.name, params, 0);
    if (symbol === null) return null;
    if (symbol < 0 || symbol >= FLOOR_TARGETS.length) {
      console.error(`${this.name}: there is no floor symbol ${symbol}; ignored`);
      return null;
    }
    return symbol;
  }
}

registerComponent(Act46, { name: 'Act46' });
