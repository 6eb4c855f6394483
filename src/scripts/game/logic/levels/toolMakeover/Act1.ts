import { prop, registerComponent, withProps } from '../../../../../engine/core';
import type { TouchEvent } from '../../../../../engine/input';
import { Notification } from '../../../../core/util/Notification';
import { EventEnum } from '../../../Enums';
import type { BaseAction } from '../../BaseAction';
import type { CallableTable } from '../../callable';
import { NodeTouches } from '../../triggers/nodeTouches';
import { BoardLevel } from '../eraseBoard/eraseBoardLevels';
import { beginAt, beginSet } from '../shared/actionLists';
import { nextTargetLine } from '../shared/levelCommands';
import { ToolMakeoverLevel } from './ToolMakeoverLevel';
import { boneDelta, gateOpen, NOSE_PULL_DISTANCE, releasedFar } from './toolRules';
import { ACT1_TOOLS } from './toolTables';

/** The razor's board, and how much of the beard must be shaved. */
export const ACT1_BOARD = 'tidao';
export const ACT1_BOARD_THRESHOLD = 0.9;
/** Eyebrows to draw before the mouth, and growth steps before the mirror. */
export const ACT1_EYES = 2;
export const ACT1_GROWTH = 6;

/**
 * The uncle's makeover. The razor shaves the beard on the board "tidao" (strokes on `TiDao` go to the
 * board named by the picked tool, so only the razor shaves); the face mask, the eyebrow pencil on both eyes
 * (`eyeEnd` counts them) and the lipstick follow; once armed, his nose is pulled out by the finger; six
 * growth steps (`rise`) make him taller; once the scene is ready, picking the magic mirror shows the result.
 * The overlay shows only once a tool is picked.
 */
export class Act1 extends withProps(ToolMakeoverLevel, {
  // ---- set by the scene ----
  /** Pictures of the bar's slots and of the held tool, by slot. */
  ItemFrames: prop.assets('spriteFrame'),
  IconFrames: prop.assets('spriteFrame'),
  /** The rub node over the beard, and the node of his nose. */
  TiDao: prop.node(),
  Nose: prop.node(),
  TiDaoSuccess: prop.component<BaseAction>('BaseAction'),
  MianMoAction: prop.component<BaseAction>('BaseAction'),
  LeftEyeAction: prop.component<BaseAction>('BaseAction'),
  RightEyeAction: prop.component<BaseAction>('BaseAction'),
  ShowMouthAction: prop.component<BaseAction>('BaseAction'),
  MouthAction: prop.component<BaseAction>('BaseAction'),
  MoJingAction: prop.component<BaseAction>('BaseAction'),
  NoseSoundAction: prop.component<BaseAction>('BaseAction'),
  NoseAction: prop.component<BaseAction>('BaseAction'),
  /** One entry per growth step. */
  HeightAction: prop.components<BaseAction>('BaseAction'),
  HeightEndAction: prop.component<BaseAction>('BaseAction'),
}) {
  static override callable: CallableTable = {
    onTouchMianMo: 'params',
    onTouchLeftEye: 'params',
    onTouchRightEye: 'params',
    eyeEnd: 'params',
    onTouchMouth: 'params',
    onReady: 'params',
    addEventNose: 'params',
    rise: 'params',
    setCallBack: 'params',
    showTarget: 'params',
  };

  // ---- the visit ----
  readonly itemId: readonly string[] = ACT1_TOOLS.map((t) => t.id);
  readonly itemsName: readonly string[] = ACT1_TOOLS.map((t) => t.name);
  eyeNum = 0;
  height = 0;
  /** Set by the scene once the mirror may show the result. */
  ready = false;

  private noseRest: { x: number; y: number } | null = null;
  private readonly noseTouches = new NodeTouches(this);
  private readonly boards = new BoardLevel(this, () => this.itemName, {
    [ACT1_BOARD]: {
      threshold: ACT1_BOARD_THRESHOLD,
      pass: () => beginSet(this.name, 'TiDaoSuccess', this.TiDaoSuccess),
    },
  });

  constructor() {
    super();
    this.overlayBeforePick = false;
  }

  /** The picked tool's id; "" until the first pick. */
  get itemName(): string {
    return this.picked;
  }

  override onLoad(): void {
    super.onLoad();
    this.boards.start([this.TiDao]);
  }

  override onDisable(): void {
    this.boards.pause();
  }

  override onDestroy(): void {
    this.noseTouches.off();
    this.boards.stop();
    super.onDestroy();
  }

  protected override tools() {
    return ACT1_TOOLS;
  }

  protected override barFrames() {
    return this.ItemFrames;
  }

  protected override heldFrames() {
    return this.IconFrames;
  }

  protected override afterPick(id: string): void {
    if (id === 'mojing') this.onTouchMoJing();
  }

  /** The mirror shows the result once the scene is ready. */
  onTouchMoJing(): void {
    if (this.ready) beginSet(this.name, 'MoJingAction', this.MoJingAction);
  }

  onTouchMianMo(): void {
    if (this.holding('mianmo')) beginSet(this.name, 'MianMoAction', this.MianMoAction);
  }

  onTouchLeftEye(): void {
    if (this.holding('meibi')) beginSet(this.name, 'LeftEyeAction', this.LeftEyeAction);
  }

  onTouchRightEye(): void {
    if (this.holding('meibi')) beginSet(this.name, 'RightEyeAction', this.RightEyeAction);
  }

  /** One eyebrow is drawn; from the second on, the mouth's step shows. */
  eyeEnd(): void {
    this.eyeNum++;
    if (gateOpen(this.eyeNum, ACT1_EYES)) beginSet(this.name, 'ShowMouthAction', this.ShowMouthAction);
  }

  onTouchMouth(): void {
    if (this.holding('kouhong')) beginSet(this.name, 'MouthAction', this.MouthAction);
  }

  onReady(): void {
    this.ready = true;
  }

  /** One growth step; the sixth (and any later one) also ends the growth. */
  rise(): void {
    beginAt(this.name, 'HeightAction', this.HeightAction, this.height);
    this.height++;
    if (gateOpen(this.height, ACT1_GROWTH)) beginSet(this.name, 'HeightEndAction', this.HeightEndAction);
  }

  /** "nextTarget", n: shows objective line n. */
  setCallBack(params: readonly string[]): void {
    const line = nextTargetLine(this.name, params);
    if (line !== null) this.toTarget(line);
  }

  /** Shows the objective banner at the current line. */
  showTarget(): void {
    Notification.emit(EventEnum.EVENT_TARGET);
  }

  /**
   * Arms the nose drag from where the nose stands now. Armed again, it takes the new rest position and
   * keeps one set of listeners, so the nose never moves twice per finger move.
   */
  addEventNose(): void {
    const nose = this.Nose;
    if (!nose?.isValid) {
      console.error(`${this.name}: Nose is not set; it cannot be pulled`);
      return;
    }
    this.noseTouches.off();
    const rest = { x: nose.x, y: nose.y };
    this.noseRest = rest;
    const release = () => {
      if (releasedFar(nose.x, nose.y, rest.x, rest.y, NOSE_PULL_DISTANCE))
        beginSet(this.name, 'NoseAction', this.NoseAction);
      else nose.setPosition(rest.x, rest.y);
    };
    this.noseTouches.on(nose, {
      touchstart: () => {
        beginSet(this.name, 'NoseSoundAction', this.NoseSoundAction);
        if (this.Item?.isValid) this.Item.active = false;
      },
      touchmove: (event: TouchEvent) => {
        const d = boneDelta(event.getDeltaX(), event.getDeltaY());
        nose.setPosition(nose.x + d.x, nose.y + d.y);
      },
      touchend: release,
      touchcancel: release,
    });
  }

  /** Where the nose rests while armed; null before `addEventNose`. */
  get noseRestPosition(): { x: number; y: number } | null {
    return this.noseRest;
  }
}

registerComponent(Act1, { name: 'Act1' });
