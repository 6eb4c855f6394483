import { prop, registerComponent, withProps } from '../../../../../engine/core';
import type { BaseAction } from '../../BaseAction';
import type { CallableTable } from '../../callable';
import { BoardLevel } from '../eraseBoard/eraseBoardLevels';
import { beginAt, beginSet } from '../shared/actionLists';
import { ToolMakeoverLevel } from './ToolMakeoverLevel';
import { gateOpen } from './toolRules';
import { ACT5_TOOLS } from './toolTables';

/** The anti-wrinkle essence's board, and how much of the wrinkles must be rubbed away. */
export const ACT5_BOARD = 'jinghua';
export const ACT5_BOARD_THRESHOLD = 0.9;
/** Both sides of the beard, both eyes, both corners of the mouth: each gate waits for two. */
export const ACT5_PAIR = 2;

/**
 * The grandfather's spring. The tweezers pull both sides of his beard, then the face mask; the eyebrow
 * pencil on both eyes, the massage on both corners of his mouth, then the lip balm; the seeds and the
 * watering can grow his hair, the scissors trim it; the anti-wrinkle essence rubbed on the board
 * "jinghua" (strokes on `Face` go to the board named by the picked tool) smooths his wrinkles. Each gate
 * (`isShow...`) is called by the scene after the steps it counts. The massage on his face plays the
 * entries of `FaceAction` in turn.
 */
export class Act5 extends withProps(ToolMakeoverLevel, {
  // ---- set by the scene ----
  /** Pictures of the bar's slots and of the held tool, by slot. */
  Frames: prop.assets('spriteFrame'),
  ItemFrames: prop.assets('spriteFrame'),
  /** The rub node over his wrinkles. */
  Face: prop.node(),
  HuziLAction: prop.component<BaseAction>('BaseAction'),
  HuziRAction: prop.component<BaseAction>('BaseAction'),
  ShowMianmoAction: prop.component<BaseAction>('BaseAction'),
  MianmoAction: prop.component<BaseAction>('BaseAction'),
  EyeLAction: prop.component<BaseAction>('BaseAction'),
  EyeRAction: prop.component<BaseAction>('BaseAction'),
  ShowAnmoAction: prop.component<BaseAction>('BaseAction'),
  MouthL1Action: prop.component<BaseAction>('BaseAction'),
  MouthR1Action: prop.component<BaseAction>('BaseAction'),
  ShowChunGaoAction: prop.component<BaseAction>('BaseAction'),
  MouthAction: prop.component<BaseAction>('BaseAction'),
  /** One entry per massage of his face, in turn. */
  FaceAction: prop.components<BaseAction>('BaseAction'),
  SeedAction: prop.component<BaseAction>('BaseAction'),
  ShuiHuAction: prop.component<BaseAction>('BaseAction'),
  JianDaoAction: prop.component<BaseAction>('BaseAction'),
  JinghuaAction: prop.component<BaseAction>('BaseAction'),
}) {
  static override callable: CallableTable = {
    sliderHuziL: 'params',
    sliderHuziR: 'params',
    isShowTouchMianmo: 'params',
    onTouchMianmo: 'params',
    sliderEyeL: 'params',
    sliderEyeR: 'params',
    isShowTouchAnmo: 'params',
    sliderMouthL1: 'params',
    sliderMouthR1: 'params',
    isShowChungao: 'params',
    sliderMouth: 'params',
    sliderFace: 'params',
    onTouchSeed: 'params',
    onTouchShuiHu: 'params',
    onTouchJianDao: 'params',
  };

  // ---- the visit ----
  readonly itemsId: readonly string[] = ACT5_TOOLS.map((t) => t.id);
  readonly itemsName: readonly string[] = ACT5_TOOLS.map((t) => t.name);
  huziNum = 0;
  eyeNum = 0;
  mouthNum = 0;
  faceNum = 0;

  private readonly boards = new BoardLevel(this, () => this.item, {
    [ACT5_BOARD]: {
      threshold: ACT5_BOARD_THRESHOLD,
      pass: () => beginSet(this.name, 'JinghuaAction', this.JinghuaAction),
    },
  });

  /** The picked tool's id; "" until the first pick. */
  get item(): string {
    return this.picked;
  }

  override onLoad(): void {
    super.onLoad();
    this.boards.start([this.Face]);
  }

  override onDisable(): void {
    this.boards.pause();
  }

  override onDestroy(): void {
    this.boards.stop();
    super.onDestroy();
  }

  protected override tools() {
    return ACT5_TOOLS;
  }

  protected override barFrames() {
    return this.Frames;
  }

  protected override heldFrames() {
    return this.ItemFrames;
  }

  sliderHuziL(): void {
    this.pair('niezi', 'huziNum', 'HuziLAction', this.HuziLAction);
  }

  sliderHuziR(): void {
    this.pair('niezi', 'huziNum', 'HuziRAction', this.HuziRAction);
  }

  isShowTouchMianmo(): void {
    if (gateOpen(this.huziNum, ACT5_PAIR)) beginSet(this.name, 'ShowMianmoAction', this.ShowMianmoAction);
  }

  onTouchMianmo(): void {
    if (this.holding('mianmo')) beginSet(this.name, 'MianmoAction', this.MianmoAction);
  }

  sliderEyeL(): void {
    this.pair('meibi', 'eyeNum', 'EyeLAction', this.EyeLAction);
  }

  sliderEyeR(): void {
    this.pair('meibi', 'eyeNum', 'EyeRAction', this.EyeRAction);
  }

  isShowTouchAnmo(): void {
    if (gateOpen(this.eyeNum, ACT5_PAIR)) beginSet(this.name, 'ShowAnmoAction', this.ShowAnmoAction);
  }

  sliderMouthL1(): void {
    this.pair('anmo', 'mouthNum', 'MouthL1Action', this.MouthL1Action);
  }

  sliderMouthR1(): void {
    this.pair('anmo', 'mouthNum', 'MouthR1Action', this.MouthR1Action);
  }

  isShowChungao(): void {
    if (gateOpen(this.mouthNum, ACT5_PAIR)) beginSet(this.name, 'ShowChunGaoAction', this.ShowChunGaoAction);
  }

  sliderMouth(): void {
    if (this.holding('chungao')) beginSet(this.name, 'MouthAction', this.MouthAction);
  }

  /** A massage of his face: the next entry of `FaceAction`. */
  sliderFace(): void {
    if (!this.holding('anmo')) return;
    beginAt(this.name, 'FaceAction', this.FaceAction, this.faceNum);
    this.faceNum++;
  }

  onTouchSeed(): void {
    if (this.holding('zhongzi')) beginSet(this.name, 'SeedAction', this.SeedAction);
  }

  onTouchShuiHu(): void {
    if (this.holding('shuihu')) beginSet(this.name, 'ShuiHuAction', this.ShuiHuAction);
  }

  onTouchJianDao(): void {
    if (this.holding('jiandao')) beginSet(this.name, 'JianDaoAction', this.JianDaoAction);
  }

  /** One side of a pair done with the right tool: its counter grows and its chain begins. */
  private pair(
    tool: string,
    counter: 'huziNum' | 'eyeNum' | 'mouthNum',
    name: string,
    action: BaseAction | null,
  ): void {
    if (!this.holding(tool)) return;
    this[counter]++;
    beginSet(this.name, name, action);
  }
}

registerComponent(Act5, { name: 'Act5' });
