import { prop, registerComponent, withProps } from '../../../../../engine/core';
import type { BaseAction } from '../../BaseAction';
import type { CallableTable } from '../../callable';
import { beginAt, beginSet } from '../shared/actionLists';
import { ToolMakeoverLevel } from './ToolMakeoverLevel';
import { cheeksJustDone, gateOpen, pickMatches } from './toolRules';
import { ACT67_TOOLS } from './toolTables';

/** Entries of `baseActions`. */
export const Act67Step = {
  soup: 0,
  lashL: 1,
  lashR: 2,
  showGloss: 3,
  gloss: 4,
  blushL: 5,
  blushR: 6,
  lamp: 7,
  tongue: 8,
} as const;
/** Both eyes before the lip gloss. */
export const ACT67_EYES = 2;

/**
 * Meng Po's make-up. The lash brush on both eyes opens the lip gloss; the blush on both cheeks makes her
 * hum (`setSoundEn`, only while exactly both are done); picking the matches then lights her lamp (once:
 * the face count goes on to 3), and burns her tongue when it was slid out since the last pick. A tap on her
 * with the soup makes her drink it; without the soup the calling chain goes on.
 */
export class Act67 extends withProps(ToolMakeoverLevel, {
  // ---- set by the scene ----
  /** Pictures of the bar's slots and of the held tool, by slot. */
  Frames: prop.assets('spriteFrame'),
  ItemFrames: prop.assets('spriteFrame'),
  /** The nine chains, by `Act67Step`. */
  baseActions: prop.components<BaseAction>('BaseAction'),
  enSound: prop.component<BaseAction>('BaseAction'),
}) {
  static override callable: CallableTable = {
    onTouchBwc: 'continuation',
    slideEyeL: 'params',
    slideEyeR: 'params',
    isShowCaiChun: 'params',
    slideMouseR: 'params',
    onTouchFaceL: 'params',
    onTouchFaceR: 'params',
    setSoundEn: 'params',
    slidetongue: 'params',
  };

  // ---- the visit ----
  readonly itemsId: readonly string[] = ACT67_TOOLS.map((t) => t.id);
  readonly itemsName: readonly string[] = ACT67_TOOLS.map((t) => t.name);
  eyeNum = 0;
  faceNum = 0;
  isSlideTongue = false;

  /** The picked tool's id; "" until the first pick. */
  get item(): string {
    return this.picked;
  }

  protected override tools() {
    return ACT67_TOOLS;
  }

  protected override barFrames() {
    return this.Frames;
  }

  protected override heldFrames() {
    return this.ItemFrames;
  }

  protected override afterPick(id: string): void {
    if (id !== 'huochai') return;
    const { state, begin } = pickMatches({ faceNum: this.faceNum, isSlideTongue: this.isSlideTongue });
    this.faceNum = state.faceNum;
    this.isSlideTongue = state.isSlideTongue;
    for (const step of begin) this.begin(step);
  }

  /** A tap on her: with the soup she drinks it; otherwise the calling chain goes on. */
  onTouchBwc(_params: readonly string[], done: () => void): void {
    if (this.holding('mengpotang')) this.begin(Act67Step.soup);
    else done();
  }

  slideEyeL(): void {
    this.counted('jiemaoshua', 'eyeNum', Act67Step.lashL);
  }

  slideEyeR(): void {
    this.counted('jiemaoshua', 'eyeNum', Act67Step.lashR);
  }

  isShowCaiChun(): void {
    if (gateOpen(this.eyeNum, ACT67_EYES)) this.begin(Act67Step.showGloss);
  }

  slideMouseR(): void {
    if (this.holding('caichun')) this.begin(Act67Step.gloss);
  }

  onTouchFaceL(): void {
    this.counted('saihong', 'faceNum', Act67Step.blushL);
  }

  onTouchFaceR(): void {
    this.counted('saihong', 'faceNum', Act67Step.blushR);
  }

  /** Her hum and the next hint, while exactly both cheeks are done. */
  setSoundEn(): void {
    if (!cheeksJustDone(this.faceNum)) return;
    beginSet(this.name, 'enSound', this.enSound);
    this.addTipIndex();
  }

  slidetongue(): void {
    this.isSlideTongue = true;
  }

  private counted(tool: string, counter: 'eyeNum' | 'faceNum', step: number): void {
    if (!this.holding(tool)) return;
    this[counter]++;
    this.begin(step);
  }

  private begin(step: number): void {
    beginAt(this.name, 'baseActions', this.baseActions, step);
  }
}

registerComponent(Act67, { name: 'Act67' });
