import type { SpriteFrame } from '../../../../../engine/assets';
import { type Node, prop, registerComponent, withProps } from '../../../../../engine/core';
import { Color, type Vec2 } from '../../../../../engine/math';
import type { Skeleton } from '../../../../../engine/skeleton';
import type { Label, Sprite } from '../../../../../engine/ui';
import { MaskUtil } from '../../../../core/util/MaskUtil';
import { Notification } from '../../../../core/util/Notification';
import { Tip } from '../../../../core/util/Tip';
import { EventEnum } from '../../../Enums';
import { GData } from '../../../GData';
import type { BaseAction } from '../../BaseAction';
import type { CallableTable } from '../../callable';
import { MyComponent } from '../../MyComponent';
import { beginAt } from '../shared/actionLists';
import { intParam, textParam } from '../shared/levelParams';
import { levelRewardedVideo } from '../shared/levelVideo';
import {
  chaseStep,
  type CheckOutcome,
  FOODS,
  LAST_STAGE,
  MonsterFeeding,
  throughLine,
} from './monsterFeeding';

export const ACT62_LEVEL = 62;
export const ACT62_NO_REFRESH = '次数为零，无法刷新';
const TOAST_SECONDS = 1;
const WHITE = new Color(255, 255, 255, 255);
const GREY = new Color(150, 150, 150, 255);

/**
 * The strange creature raised by feeding. The player drags one of three offered foods onto it (in its first
 * two forms it crawls after the dragged food); the scene's eating chain ends in `checkGame`, which draws
 * new offers and applies the evolution rules of `MonsterFeeding`; the evolution chains set the next stage
 * ("next"), and the fourth forms' and the ending chains end the level.
 */
export class Act62 extends withProps(MyComponent, {
  /** The rewarded-video button; while it is shown, refreshes are limited. */
  videoBtn: prop.node(),
  reflabel: prop.component<Label>('Label'),
  eatlabel: prop.component<Label>('Label'),
  /** The refresh button, grey when no refresh is left. */
  theRefNode: prop.node(),
  /** The tally of fourth forms reached, hidden until the scene asks for it. */
  throughLabel: prop.component<Label>('Label'),
  /** The creature's node in form 1 and form 2. */
  theEnemy: prop.nodes(),
  theEnemySp: prop.components<Skeleton | null>('Skeleton'),
  /** The eating chain of each stage. */
  eatAction: prop.components<BaseAction | null>('BaseAction'),
  /** The evolution chains, by the rules' `change`. */
  jieDuanAction: prop.components<BaseAction | null>('BaseAction'),
  /** The ending chain of each stage. */
  endAction: prop.components<BaseAction | null>('BaseAction'),
  /** Two sprites per offer slot (slot k: 2k and 2k + 1). */
  imgSp: prop.components<Sprite | null>('Sprite'),
  /** The name of each slot's food. */
  imgMs: prop.components<Label | null>('Label'),
  /** One picture per food. */
  imgFr: prop.assets('spriteFrame'),
}) {
  static override callable: CallableTable = {
    setCallBack: 'params',
    checkGame: 'params',
    clickRef: 'params',
    clickVideo: 'params',
  };

  // ---- the visit ----
  readonly game = new MonsterFeeding();
  /** The dragged food's point in the creature's space, or null when nothing is dragged. */
  pos: Vec2 | null = null;

  override onLoad(): void {
    Notification.on(this, EventEnum.EVENT_ITEM_POS, (p: Vec2) => this.onItemPos(p));
    Notification.on(this, EventEnum.EVENT_ITEM_PUT, () => this.onItemPut());
  }

  override start(): void {
    this.ref();
    this.refFood();
  }

  override update(dt: number): void {
    if (!this.pos || this.game.stage >= LAST_STAGE) return;
    const enemy = this.enemy();
    if (!enemy) return;
    const next = chaseStep({ x: enemy.x, y: enemy.y }, this.pos, dt);
    enemy.setPosition(next.x, next.y);
  }

  /** ["eat", slot], ["next", stage] or ["win"]. */
  setCallBack(params: readonly string[]): void {
    const command = textParam(params, 0);
    if (command === 'eat') this.eat(params);
    else if (command === 'next') this.next(params);
    else if (command === 'win') this.showThrough();
    else console.error(`${this.name}: setCallBack has no command "${command}"; ignored`);
  }

  /** The end of an eating chain: new offers and the rules. */
  checkGame(): void {
    const outcome = this.game.check();
    this.showOffers();
    this.apply(outcome);
  }

  /** The refresh button. */
  clickRef(): void {
    if (this.game.refresh() === 'noneLeft') {
      Tip.show(TOAST_SECONDS, ACT62_NO_REFRESH);
      return;
    }
    this.showOffers();
    this.ref();
  }

  /** The video button: unlimited refreshes. */
  clickVideo(): void {
    levelRewardedVideo({
      level: ACT62_LEVEL,
      event: 'Easter_egg',
      owner: this,
      toastSeconds: TOAST_SECONDS,
      onWatched: () => {
        this.game.unlimited = true;
        if (this.videoBtn?.isValid) this.videoBtn.active = false;
        this.ref();
      },
    });
  }

  private eat(params: readonly string[]): void {
    const slot = intParam(this.name, params, 1);
    if (slot === null) return;
    if (this.game.eatCount <= 0) {
      console.warn(`${this.name}: no feed is left; the food is not eaten`);
      return;
    }
    if (this.game.eat(slot) === null) {
      console.error(`${this.name}: there is no offer in slot ${slot}; ignored`);
      return;
    }
    this.ref();
    beginAt(this.name, 'eatAction', this.eatAction, this.game.stage);
  }

  private next(params: readonly string[]): void {
    const stage = intParam(this.name, params, 1);
    if (stage === null) return;
    if (!Number.isInteger(stage) || stage < 0 || stage > LAST_STAGE) {
      console.error(`${this.name}: there is no stage ${stage}; ignored`);
      return;
    }
    const outcome = this.game.setStage(stage);
    if (outcome) this.apply(outcome);
  }

  private apply(outcome: CheckOutcome): void {
    if (outcome.change !== null) beginAt(this.name, 'jieDuanAction', this.jieDuanAction, outcome.change);
    else MaskUtil.hide();
    if (outcome.end) beginAt(this.name, 'endAction', this.endAction, this.game.stage);
  }

  private showThrough(): void {
    const records = GData.archives[GData.curStage] ?? [];
    if (!this.throughLabel) return;
    this.throughLabel.node.active = true;
    this.throughLabel.string = throughLine(records.map((r) => !!r?.isEnd));
  }

  /** The counters' labels and the refresh button's tint. */
  private ref(): void {
    const videoShown = !!this.videoBtn?.isValid && this.videoBtn.active;
    if (this.reflabel) this.reflabel.string = this.game.refreshLine(videoShown);
    if (this.eatlabel) this.eatlabel.string = this.game.eatLine();
    if (this.theRefNode?.isValid) this.theRefNode.color = this.game.refreshGrey(videoShown) ? GREY : WHITE;
  }

  private refFood(): void {
    this.game.draw();
    this.showOffers();
  }

  private showOffers(): void {
    this.game.offers.forEach((food, slot) => {
      const frame: SpriteFrame | undefined = this.imgFr[food];
      for (const sprite of [this.imgSp[2 * slot], this.imgSp[2 * slot + 1]]) {
        if (sprite && frame) sprite.spriteFrame = frame;
      }
      const name = this.imgMs[slot];
      if (name) name.string = FOODS[food].name;
    });
  }

  private enemy(): Node | null {
    const node = this.theEnemy[this.game.stage];
    return node?.isValid ? node : null;
  }

  private onItemPos(point: Vec2): void {
    const stage = this.game.stage;
    const enemy = this.enemy();
    if (stage >= LAST_STAGE || !enemy || !point) return;
    this.pos = enemy.parent ? enemy.parent.convertToNodeSpaceAR(point) : point;
    this.loop(`${stage + 1}_move`);
  }

  private onItemPut(): void {
    const stage = this.game.stage;
    this.pos = null;
    if (stage < LAST_STAGE) this.loop(`${stage + 1}_idle`);
  }

  /** Starts the stage skeleton's looping animation unless it is already playing it. */
  private loop(animation: string): void {
    const skeleton = this.theEnemySp[this.game.stage];
    if (!skeleton?.isValid || skeleton.animation === animation) return;
    skeleton.setAnimation(0, animation, true);
  }
}

registerComponent(Act62, { name: 'Act62' });
