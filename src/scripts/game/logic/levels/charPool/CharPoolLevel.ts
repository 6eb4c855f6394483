import { type Node, prop, withProps } from '../../../../../engine/core';
import type { Label } from '../../../../../engine/ui';
import { MaskUtil } from '../../../../core/util/MaskUtil';
import { SoundManager } from '../../../../core/util/SoundManager';
import { GData } from '../../../GData';
import type { BaseAction } from '../../BaseAction';
import type { CallableTable } from '../../callable';
import { MyComponent } from '../../MyComponent';
import { beginAt, beginSet } from '../shared/actionLists';
import { LevelClock } from '../shared/levelClock';
import type { CharPoolStage } from './charPoolStages';
import { CharPoolSlot, type PoolLevelPort } from './CharPoolSlot';
import { PoolAnswers, type PoolJudgement } from './poolAnswers';
import { PoolClock } from './poolClock';

/** What tells the character-pool levels apart. */
export interface CharPoolMember {
  stage: CharPoolStage;
  /** Whether each judged answer and the text joined from its input are written to the console. */
  logJudging: boolean;
}

/**
 * The character-pool levels: animals with a row of empty slots each and a tray of character tiles, under
 * a 90-second clock. The slots (`CharPoolSlot`) report each character placed or taken out; every full
 * answer is judged at once. A right one pulses its slots, begins that animal's chain and holds the clock
 * until the chain reports back (`setCallBack`); a wrong one flashes red and its tiles go back. The chain
 * of the last answer goes on to the win; when the time runs out `loseAction` begins, once.
 *
 * The clock waits while the in-level display's dialogs and popups are open (a pause flag). Members differ
 * only in their `member` row. Nothing of a visit is saved.
 */
export class CharPoolLevel
  extends withProps(MyComponent, {
    /** Per answer index, the chain that plays when that answer is solved; it ends with `setCallBack`. */
    actions: prop.components<BaseAction | null>('BaseAction'),
    /** Per pool index, the tile's node in the tray ... */
    dragNodes: prop.nodes<Node | null>(),
    /** ... and the tile's character node. */
    ziNodes: prop.nodes<Node | null>(),
    successAudio: prop.asset('audio'),
    /** The node whose children are the slots, named answer + "_" + position. */
    theUI: prop.node(),
    /** The clock label. */
    runTime: prop.component<Label>('Label'),
    loseAction: prop.component<BaseAction>('BaseAction'),
  })
  implements PoolLevelPort
{
  static override callable: CallableTable = { setCallBack: 'continuation' };

  /** The member's row; every member class sets its own. */
  static member: CharPoolMember | null = null;

  /** The answers and what has been placed. */
  readonly board: PoolAnswers;
  /** The 90-second clock with its holds. */
  readonly time = new PoolClock(this.constructor.name);
  /** Solved answers that end the level. */
  readonly full: number;

  private readonly clock = new LevelClock(this, { pause: 'flag' });

  constructor() {
    super();
    const row = this.memberRow();
    this.board = new PoolAnswers(row?.stage.answers ?? [], this.constructor.name);
    this.full = row?.stage.full ?? 0;
  }

  get successArr() {
    return this.board.successArr;
  }

  get inputArr() {
    return this.board.inputArr;
  }

  get successIdnex(): readonly number[] {
    return this.board.successIdnex;
  }

  /** Seconds left. */
  get theTime(): number {
    return this.time.theTime;
  }

  /** The clock is held (a right answer's chain plays, or every answer is solved). */
  get isStop(): boolean {
    return this.time.isStop;
  }

  /** The in-level display has paused the level. */
  get isPause(): boolean {
    return this.clock.isPaused;
  }

  /** Neither won nor lost yet. */
  get inPlay(): boolean {
    return !this.time.isOver && this.board.solvedCount < this.full && !GData.isEnded;
  }

  override onLoad(): void {
    if (!this.memberRow()) console.error(`${this.name}: the level has no member row; nothing can be solved`);
    this.clock.bind();
    this.showTime();
  }

  override update(dt: number): void {
    if (this.isPause || this.time.isStop || this.time.isOver) return;
    const out = this.time.advance(dt);
    if (out) beginSet(this.name, 'loseAction', this.loseAction);
    this.showTime();
  }

  /** The end of a right answer's chain: once every answer is solved the chain goes on (to the win). */
  setCallBack(_params: readonly string[], done: () => void): void {
    this.time.chainEnded();
    if (this.board.solvedCount < this.full) return;
    this.time.finish();
    done();
  }

  /** A slot received a character: record it and judge the answers. */
  inputStr(answer: number, position: number, character: string): void {
    const judged = this.board.put(answer, position, character);
    if (this.memberRow()?.logJudging) this.logJudging(judged);
    for (const i of judged.red) this.eachSlot(i, (slot, o) => slot.setRed(o, () => this.redDone()));
    if (judged.right !== null) this.solved(judged.right);
  }

  /** A slot was emptied. */
  delStr(answer: number, position: number): void {
    this.board.remove(answer, position);
  }

  /** Tile k left the tray. */
  setHideDrag(k: number): void {
    const tile = this.listed('dragNodes', this.dragNodes, k);
    if (tile) tile.active = false;
  }

  /** Tile k is back in the tray, its character shown. */
  setShowDragZi(k: number): void {
    const tile = this.listed('dragNodes', this.dragNodes, k);
    if (tile) tile.active = true;
    const zi = this.listed('ziNodes', this.ziNodes, k);
    if (zi) zi.active = true;
  }

  private solved(answer: number): void {
    this.eachSlot(answer, (slot, o) => slot.setOk(o, () => {}));
    if (beginAt(this.name, 'actions', this.actions, answer)) this.time.chainBegan();
    if (this.successAudio) SoundManager.playAudio(this.successAudio, false);
  }

  /** After a red flash: the input mask goes, unless the level has ended meanwhile (its ending holds it). */
  private redDone(): void {
    if (this.inPlay) MaskUtil.hide();
  }

  private eachSlot(answer: number, fn: (slot: CharPoolSlot, position: number) => void): void {
    const ui = this.theUI;
    if (!ui?.isValid) {
      console.error(`${this.name}: theUI is not set; the slots of answer ${answer} are not found`);
      return;
    }
    for (let o = 0; o < this.board.lengthOf(answer); o++) {
      const slot = ui.getChildByName(`${answer}_${o}`)?.getComponent(CharPoolSlot);
      if (slot) fn(slot, o);
      else console.error(`${this.name}: no slot ${answer}_${o} under theUI`);
    }
  }

  private listed(listName: string, list: readonly (Node | null)[], k: number): Node | null {
    const node = Number.isInteger(k) && k >= 0 && k < list.length ? list[k] : null;
    if (!node?.isValid) console.error(`${this.name}: ${listName} has no tile ${k}; nothing changes`);
    return node?.isValid ? node : null;
  }

  private showTime(): void {
    if (this.runTime) this.runTime.string = this.time.text;
  }

  private logJudging(judged: PoolJudgement): void {
    for (const { answer, text } of judged.checked)
      console.log(`${this.name}: answer ${this.board.successArr[answer].str}, input ${text}`);
  }

  private memberRow(): CharPoolMember | null {
    return (this.constructor as typeof CharPoolLevel).member;
  }
}
