import { getGame, type Node, prop, registerComponent, withProps } from '../../../../../engine/core';
import type { RandomSource } from '../../../../../engine/math';
import { tween } from '../../../../../engine/tween';
import type { Label } from '../../../../../engine/ui';
import { MaskUtil } from '../../../../core/util/MaskUtil';
import { i18nMgr } from '../../../../i18n/i18nMgr';
import type { BaseAction } from '../../BaseAction';
import { beginSet } from '../shared/actionLists';
import { CodeEntry } from '../shared/codeEntry';
import { FloatingNotes } from '../shared/floatingNotes';
import { intParam, textParam } from '../shared/levelParams';
import { gameRandom } from '../shared/levelRandom';
import {
  addHour,
  addMinutes,
  CASE_START,
  type CaseTime,
  clockText,
  DigitSheet,
  travelMinutes,
} from './detectiveCase';
import { StoryLevel, storyCallable } from './StoryLevel';
import { storyFrame } from './storyFrames';

/** The safe's code: the police number on the badge of the officer beside the chief in the desk's photo. */
export const ACT52_CODE = '318426';

/**
 * The paper found in the victim's body, one text a row. Each digit of the code is in it exactly once
 * outside row 0 and column 0, and the digits up and to the left of them read 260030: 26日00:30.
 */
export const ACT52_SHEET: readonly string[] = [
  '5273960175',
  '3039571095',
  '8270597507',
  '4095875095',
  '6760957940',
];

/** Items usable only at home: the letter and the videotape. */
const HOME_ONLY = new Set(['xin', 'luyingdai']);
/** The note shown when a home-only item is used elsewhere. */
const HOME_ONLY_NOTE = '在家可用！';
/** The item bar: the first slot's x and the distance between slots. */
const BAR_X = 68;
const BAR_STEP = 136;
const FADE = 0.3;
const TRAVEL_FONT = 40;
const CLOCK_FONT = 100;

type Continuation = () => void;

/**
 * 微笑的默客: a gang murder to solve against the clock. The scene holds the witnesses, the office, the
 * places to go to and the four endings (by its own choices and its count of journeys); this script runs
 * the in-game clock and the travel screen (`xiaoHaoShiJian`, `lucheng1`, `lucheng2`, `addhour`), the
 * safe's keypad, the digit sheet, the item bar and the floating notes (`setCallBack` commands).
 */
export class Act52 extends withProps(StoryLevel, {
  /** The floating note to copy (a plain label). */
  tipCope: prop.node(),
  /** The home scene: the letter and the videotape are usable only while it is shown. */
  yanchu3Node: prop.node(),
  /** The safe keypad's display. */
  menu1_mima2: prop.component<Label>('Label'),
  mimasuccessbaseaction2: prop.component<BaseAction>('BaseAction'),
  mimacuowubaseaction2: prop.component<BaseAction>('BaseAction'),
  /** The decoding tool, placed over a cell of the sheet. */
  gongJuNode: prop.node(),
  /** The decoded text. */
  jieMiLabel: prop.component<Label>('Label'),
  /** All six digits found. */
  jieMiSuccess: prop.component<BaseAction>('BaseAction'),
  /** The black cover of the travel screen. */
  theBlackMask: prop.node(),
  /** The sheet's 50 cells, named row digit and column digit ("00" to "49"). */
  theInputNode: prop.node(),
  /** The highlight put on the cell read out, and its effect. */
  xuanzhongnode: prop.node(),
  xuanzhongaction: prop.component<BaseAction>('BaseAction'),
  /** The travel message and the clock. */
  theMsLabel: prop.component<Label>('Label'),
  /** A journey to another place begins (the scene counts journeys with it). */
  gotocountaction: prop.component<BaseAction>('BaseAction'),
  /** The new time is shown. */
  shiJianChuXian: prop.component<BaseAction>('BaseAction'),
  /** The travel screen's two confirm buttons. */
  redBtn: prop.nodes(),
  /** The item bar's items, by index. */
  thingArr: prop.nodes(),
  /** Each place's scene node, by place index. */
  theGoToArr: prop.nodes(),
}) {
  static override frame = storyFrame('52');
  static override callable = storyCallable(Act52.frame, {
    setCallBack: 'continuation',
    xiaoHaoShiJian: 'continuation',
    addhour: 'continuation',
    lucheng1: 'params',
    lucheng2: 'params',
  });

  /** The random source of the journeys' minutes (the game's seeded random). */
  random: RandomSource = gameRandom;
  time: CaseTime = CASE_START;
  /** The current place's index; -1 before the first journey. */
  nowGoToScene = -1;
  /** The continuation held while the travel screen is up. */
  saveCallBack: Continuation | null = null;
  /** The place name of the last journey (kept for the console). */
  gotoWhat = '';
  readonly safe = new CodeEntry('Act52 safe', ACT52_CODE.length);
  readonly sheet = new DigitSheet(ACT52_SHEET, ACT52_CODE);
  /** The number of items in the bar. */
  thingZindex = 0;
  private readonly placed = new Set<number>();
  private notes: FloatingNotes | null = null;

  /** The latest floating note still on screen. */
  get saveNode(): Node | null {
    return this.floating.latest;
  }

  private get floating(): FloatingNotes {
    return (this.notes ??= new FloatingNotes(this, this.tipCope, getGame().director.find('Canvas')));
  }

  /** A command word first; "useItem" and "setLabel" may let the chain go on, the others never do. */
  override setCallBack(params: readonly string[], next?: Continuation): void {
    const rest = params.slice(1);
    switch (textParam(params, 0)) {
      case 'mima2':
        if (textParam(rest, 0) === 'input') this.safeKey(textParam(rest, 1));
        else console.error(`${this.name}: the safe's keypad does not know "${textParam(rest, 0)}"`);
        return;
      case 'useItem':
        this.useItem(textParam(rest, 0), next);
        return;
      case 'init':
        this.resetSheet();
        return;
      case 'setPos':
        this.setPos(rest);
        return;
      case 'showTip':
        this.newTip(textParam(rest, 0));
        return;
      case 'addthings':
        this.addThing(rest);
        return;
      case 'setLabel':
        this.showMessage(textParam(rest, 0), CLOCK_FONT);
        next?.();
        return;
      default:
        super.setCallBack(params);
    }
  }

  // ---- the clock and the travel screen ----

  /** One hour passes and the clock is shown; from day 30 on nothing happens and the chain stops. */
  addhour(_params: readonly string[], next: Continuation): void {
    const later = addHour(this.time);
    if (!later) return;
    this.time = later;
    this.showMessage(clockText(this.time), CLOCK_FONT);
    next();
  }

  /** A journey to place [name, index]; the chain goes on once the travel screen has closed. */
  xiaoHaoShiJian(params: readonly string[], next: Continuation): void {
    const place = intParam(this.name, params, 1);
    if (place === null || place < 0) {
      if (place !== null) console.error(`${this.name}: no place ${place}; the journey is skipped`);
      next();
      return;
    }
    this.gotoWhat = textParam(params, 0);
    MaskUtil.show();
    const cover = this.theBlackMask;
    if (place === this.nowGoToScene) {
      // Back to where the player already is: a blink of the cover, no time and no journey.
      this.fade(cover, true, () => {
        next();
        this.fade(cover, false, () => MaskUtil.hide());
      });
      return;
    }
    const before = this.theGoToArr[this.nowGoToScene];
    if (before?.isValid) before.active = false;
    this.nowGoToScene = place;
    this.saveCallBack = next;
    beginSet(this.name, 'gotocountaction', this.gotocountaction);
    this.fade(cover, true, () => {
      const minutes = travelMinutes(this.random);
      this.time = addMinutes(this.time, minutes);
      this.showMessage(i18nMgr.getLabel('act18_29', [minutes]), TRAVEL_FONT, true);
      this.fade(this.theMsLabel?.node ?? null, true, () => {
        this.button(0, true);
        MaskUtil.hide();
      });
    });
  }

  /** The travel screen's first button: the message gives way to the new time. */
  lucheng1(): void {
    MaskUtil.show();
    this.button(0, false);
    const label = this.theMsLabel?.node ?? null;
    this.fade(
      label,
      false,
      () => {
        beginSet(this.name, 'shiJianChuXian', this.shiJianChuXian);
        this.showMessage(clockText(this.time), CLOCK_FONT, true);
        this.fade(label, true, () => {
          this.button(1, true);
          MaskUtil.hide();
        });
      },
      true,
    );
  }

  /** The travel screen's second button: the screen closes and the held chain goes on. */
  lucheng2(): void {
    MaskUtil.show();
    this.button(1, false);
    const label = this.theMsLabel?.node ?? null;
    this.fade(label, false, () => {
      this.fade(this.theBlackMask, false, () => {
        const next = this.saveCallBack;
        this.saveCallBack = null;
        next?.();
        MaskUtil.hide();
      });
    });
  }

  /** The message label with `text` at `size`; `hidden` leaves it transparent for a fade-in. */
  private showMessage(text: string, size: number, hidden = false): void {
    const label = this.theMsLabel;
    if (!label) {
      console.error(`${this.name}: theMsLabel is not set; "${text}" is not shown`);
      return;
    }
    label.string = text;
    label.fontSize = size;
    label.lineHeight = Math.round(size * 1.25);
    label.node.active = true;
    if (hidden) label.node.opacity = 0;
  }

  /**
   * Fades the node in (shown, from opacity 0) or out (hidden after, unless `keep`), then `then`; a missing
   * node is skipped.
   */
  private fade(node: Node | null, shown: boolean, then: () => void, keep = false): void {
    if (!node?.isValid) {
      then();
      return;
    }
    getGame().tweens.stopAllByTarget(node);
    if (shown) {
      node.opacity = 0;
      node.active = true;
    }
    tween(node)
      .to(FADE, { opacity: shown ? 255 : 0 })
      .call(() => {
        if (!shown && !keep) node.active = false;
        if (this.isValid) then();
      })
      .start();
  }

  private button(index: number, shown: boolean): void {
    const node = this.redBtn[index];
    if (node?.isValid) node.active = shown;
    else console.error(`${this.name}: red button ${index} is not set`);
  }

  // ---- the safe ----

  private safeKey(key: string): void {
    if (!this.safe.input(key)) return;
    if (this.menu1_mima2) this.menu1_mima2.string = this.safe.text('', ' ');
    if (!this.safe.full) return;
    MaskUtil.show(); // the chain begun below takes it down
    if (this.menu1_mima2) this.menu1_mima2.string = '';
    const right = this.safe.matches(ACT52_CODE);
    this.safe.clear();
    if (right) beginSet(this.name, 'mimasuccessbaseaction2', this.mimasuccessbaseaction2);
    else beginSet(this.name, 'mimacuowubaseaction2', this.mimacuowubaseaction2);
  }

  // ---- the digit sheet ----

  private resetSheet(): void {
    this.sheet.reset();
    this.putOnCell(this.gongJuNode, this.sheet.row, this.sheet.column);
    if (this.jieMiLabel) this.jieMiLabel.string = this.sheet.decoded;
  }

  private setPos(rest: readonly string[]): void {
    const row = intParam(this.name, rest, 0);
    const column = intParam(this.name, rest, 1);
    if (row === null || column === null) return;
    const placed = this.sheet.place(row, column);
    if (!placed) {
      console.error(`${this.name}: no cell at row ${row}, column ${column}; ignored`);
      return;
    }
    this.putOnCell(this.gongJuNode, row, column);
    if (!placed.read) return;
    if (this.jieMiLabel) this.jieMiLabel.string = this.sheet.decoded;
    if (this.putOnCell(this.xuanzhongnode, placed.read.row, placed.read.column) && this.xuanzhongnode)
      this.xuanzhongnode.active = true;
    beginSet(this.name, 'xuanzhongaction', this.xuanzhongaction);
    if (placed.solved) beginSet(this.name, 'jieMiSuccess', this.jieMiSuccess);
  }

  /** Puts the node over the sheet's cell; false (logged) when either is missing. */
  private putOnCell(node: Node | null, row: number, column: number): boolean {
    const cell = this.theInputNode?.getChildByName(`${row}${column}`);
    if (!node?.isValid || !cell) {
      console.error(`${this.name}: no ${cell ? 'node to place' : `cell ${row}${column}`} on the sheet`);
      return false;
    }
    node.setWorldPosition(cell.worldPosition);
    return true;
  }

  // ---- items and notes ----

  private addThing(rest: readonly string[]): void {
    const index = intParam(this.name, rest, 0);
    if (index === null) return;
    const item = this.thingArr[index];
    if (!item?.isValid) {
      console.error(`${this.name}: no item ${index} for the bar; ignored`);
      return;
    }
    if (this.placed.has(index)) return; // already in the bar: no second slot
    this.placed.add(index);
    item.setPosition(BAR_X + BAR_STEP * this.thingZindex, item.position.y);
    item.active = true;
    this.thingZindex += 1;
  }

  /** The letter and the videotape work only at home; elsewhere a note says so and the chain stops. */
  private useItem(name: string, next?: Continuation): void {
    if (!HOME_ONLY.has(name)) return;
    if (this.yanchu3Node?.activeInHierarchy) next?.();
    else this.newTip(HOME_ONLY_NOTE);
  }

  /** A floating note with the text as given. */
  newTip(text: string): void {
    this.floating.show(text);
  }
}

registerComponent(Act52, { name: 'Act52' });
