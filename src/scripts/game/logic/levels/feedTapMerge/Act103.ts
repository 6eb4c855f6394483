import type { AudioClip, SpriteFrame } from '../../../../../engine/assets';
import { getGame, type Node, prop, registerComponent, withProps } from '../../../../../engine/core';
import { tween } from '../../../../../engine/tween';
import { type Label, Sprite } from '../../../../../engine/ui';
import { MaskUtil } from '../../../../core/util/MaskUtil';
import { SoundManager } from '../../../../core/util/SoundManager';
import { Tip } from '../../../../core/util/Tip';
import type { BaseAction } from '../../BaseAction';
import type { CallableTable } from '../../callable';
import { MyComponent } from '../../MyComponent';
import { beginAt, beginSet } from '../shared/actionLists';
import { LevelDelays } from '../shared/levelDelays';
import { intParam } from '../shared/levelParams';
import { FoxCultivation, GROWTH_TOASTS, POINT_SECONDS } from './foxCultivation';

/** Every toast of this level stays 1 s. */
const TOAST_SECONDS = 1;
const ZOOM_SECONDS = 0.3;
const ZOOM = { y: 300, scale: 1.5 } as const;
/** The pause between a growth (or a bonus toast) and what follows it. */
const GROWTH_PAUSE = 1;
const SECOND_TOAST = 0.3;
/** The sky: the crow patrols between these x, the swallow flies left and comes round again. */
const CROW_SPEED = 150;
export const KUN_SPEED = 250;
const CROW_LEFT = -800;
const CROW_RIGHT = -100;
const SWALLOW_SPEED = 200;
const SWALLOW_LEFT = -1500;
const SWALLOW_BACK = 1000;

/**
 * The spirit fox's cultivation. The scene holds the offer panels, the eating, growth and transformation
 * chains and the endings; the script keeps the rounds, the level and tails and the growth flags
 * (`FoxCultivation`), counts the points onto the level label, and moves the crow and the swallow.
 */
export class Act103 extends withProps(MyComponent, {
  /** The fox's scene, which zooms in while an offer is open. */
  view: prop.node(),
  ShowLevel: prop.components<BaseAction | null>('BaseAction'),
  HideLevel: prop.components<BaseAction | null>('BaseAction'),
  /** The first slot's picture in round 1: frame 0 for 宝莲芯, frame 1 for 金乌丹. */
  SecondSprite: prop.component<Sprite>('Sprite'),
  Frames: prop.assets('spriteFrame'),
  EatSprite: prop.component<Sprite>('Sprite'),
  ItemFrames: prop.assets('spriteFrame'),
  EatActions: prop.components<BaseAction | null>('BaseAction'),
  DieActions: prop.components<BaseAction | null>('BaseAction'),
  LevelUpActions: prop.components<BaseAction | null>('BaseAction'),
  /** By tail count − 1; their chains end by calling `levelUpEnd`. */
  FoxUpActions: prop.components<BaseAction | null>('BaseAction'),
  JinjieAction: prop.components<BaseAction | null>('BaseAction'),
  Jinjie: prop.asset('audio'),
  Level: prop.component<Label>('Label'),
  Name: prop.component<Label>('Label'),
  /** By effect 0..6; their chains call `showItemEnd`. */
  EffAction: prop.components<BaseAction | null>('BaseAction'),
  PtUpAction: prop.components<BaseAction | null>('BaseAction'),
  HyUpAction: prop.component<BaseAction>('BaseAction'),
  /** The crow becoming the kun; its chain calls `itemUpCall` with "10". */
  JwUpAction: prop.component<BaseAction>('BaseAction'),
  ShuTrigger: prop.node(),
  LuTrigger: prop.node(),
  kunTrigger: prop.node(),
  Jinwu: prop.node(),
  yanzi: prop.node(),
  Sprite: prop.assets('spriteFrame'),
  ShowEat: prop.component<BaseAction>('BaseAction'),
  ShowEnd: prop.component<BaseAction>('BaseAction'),
  EatBtn: prop.node(),
  EndBtn: prop.node(),
  DjAction: prop.component<BaseAction>('BaseAction'),
  /** 0 the failed transformation, 1 to 3 the endings. */
  DjEndActions: prop.components<BaseAction | null>('BaseAction'),
  BjActions: prop.components<BaseAction | null>('BaseAction'),
}) {
  static override callable: CallableTable = {
    touchEat: 'params',
    hideEat: 'params',
    eatItem: 'params',
    hideLevel: 'params',
    eatEnd: 'params',
    levelUpEnd: 'params',
    showItemEnd: 'params',
    itemUpCall: 'params',
    touchEnd: 'params',
    djCall: 'params',
    setState: 'params',
    bajian: 'params',
    focus: 'params',
    focus2: 'params',
    startGame: 'params',
  };

  // ---- the visit ----
  readonly game = new FoxCultivation();
  speed = CROW_SPEED;
  yanziindex = 0;
  /** True from the offer's showing to the choice: one item per round. */
  private offerOpen = false;
  private delays!: LevelDelays;

  override onLoad(): void {
    this.delays = new LevelDelays(this);
  }

  override update(dt: number): void {
    this.moveCrow(dt);
    this.moveSwallow(dt);
  }

  startGame(): void {}

  /** The eat button: the view zooms in, then the round's offer shows. */
  touchEat(): void {
    if (this.game.isOver) {
      console.warn(`${this.name}: the feeding is over; no offer`);
      return;
    }
    MaskUtil.show();
    this.zoom(ZOOM.y, ZOOM.scale, () => {
      const items = this.game.offer();
      if (this.game.index === 1 && this.SecondSprite) {
        const frame: SpriteFrame | undefined = this.Frames[items[0] === 4 ? 0 : 1];
        if (frame) this.SecondSprite.spriteFrame = frame;
      }
      this.offerOpen = true;
      beginAt(this.name, 'ShowLevel', this.ShowLevel, this.game.index);
      MaskUtil.hide();
    });
  }

  /** The choice of the offer in slot params[0]. */
  eatItem(params: readonly string[]): void {
    const slot = intParam(this.name, params, 0);
    if (slot === null) return;
    if (!this.offerOpen) {
      console.warn(`${this.name}: no offer is open; the choice is ignored`);
      return;
    }
    const item = this.game.eat(slot);
    if (!item) {
      console.error(`${this.name}: there is no offer in slot ${slot}; ignored`);
      return;
    }
    this.offerOpen = false;
    const frame: SpriteFrame | undefined = this.ItemFrames[item.picture];
    if (this.EatSprite && frame) this.EatSprite.spriteFrame = frame;
    if (item.points === null) beginAt(this.name, 'DieActions', this.DieActions, this.game.id);
    else beginAt(this.name, 'EatActions', this.EatActions, this.game.id);
  }

  hideEat(): void {
    MaskUtil.show();
    this.zoom(0, 1, () => MaskUtil.hide());
  }

  hideLevel(): void {
    beginAt(this.name, 'HideLevel', this.HideLevel, Math.min(this.game.index, this.HideLevel.length - 1));
  }

  /** The end of the eating chain: the item's points. */
  eatEnd(): void {
    this.addLevel(this.game.points, true);
  }

  /** A rise has counted out (directly, or at the end of a tail chain). */
  levelUpEnd(): void {
    const next = this.game.riseEnded();
    if (next.kind === 'nextRound') {
      this.nextLevel();
      return;
    }
    if (next.treeOn) this.switchOn(this.ShuTrigger);
    if (next.deerOn) this.switchOn(this.LuTrigger);
    beginAt(this.name, 'EffAction', this.EffAction, next.effect);
  }

  /** The end of a growth chain: its toast, then its bonus where it applies. */
  showItemEnd(): void {
    MaskUtil.show();
    const toast = GROWTH_TOASTS[this.game.itemid];
    if (toast) Tip.show(TOAST_SECONDS, toast);
    this.delays.after(GROWTH_PAUSE, () => {
      const next = this.game.growthShown();
      if (next.kind === 'kun') {
        this.speed = KUN_SPEED;
        beginSet(this.name, 'JwUpAction', this.JwUpAction);
        this.switchOn(this.kunTrigger);
      } else if (next.kind === 'bonus') {
        if (next.bodhiStep !== null) beginAt(this.name, 'PtUpAction', this.PtUpAction, next.bodhiStep);
        if (next.lotus) beginSet(this.name, 'HyUpAction', this.HyUpAction);
        this.delays.after(GROWTH_PAUSE, () => this.itemUpCall([String(next.points)]));
      } else this.nextLevel();
    });
  }

  /** A bonus of params[0] points: its toasts, then the points without a toast. */
  itemUpCall(params: readonly string[]): void {
    const points = intParam(this.name, params, 0);
    if (points === null) return;
    this.game.isItemUp = true;
    MaskUtil.show();
    for (const [text, after] of this.game.bonusToasts()) {
      if (after > 0) this.delays.after(SECOND_TOAST, () => Tip.show(TOAST_SECONDS, text));
      else Tip.show(TOAST_SECONDS, text);
    }
    this.delays.after(GROWTH_PAUSE, () => this.addLevel(points, false));
  }

  /** The transformation button. */
  touchEnd(): void {
    const t = this.game.transform();
    if (t.kind === 'attempt') {
      beginSet(this.name, 'DjAction', this.DjAction);
      return;
    }
    if (t.stopMusic) SoundManager.closeMusic();
    beginAt(this.name, 'DjEndActions', this.DjEndActions, t.outcome);
  }

  /** The attempt's chain: below 100 the transformation fails. */
  djCall(): void {
    if (this.game.level < 100) beginAt(this.name, 'DjEndActions', this.DjEndActions, 0);
  }

  /** The ending prepared before the transformation: "1" the cherry tree, "2" the pine. */
  setState(params: readonly string[]): void {
    const state = intParam(this.name, params, 0);
    if (state === null) return;
    if (state !== 1 && state !== 2) {
      console.error(`${this.name}: there is no prepared ending ${state}; ignored`);
      return;
    }
    this.game.state = state;
  }

  /** The next sword-drawing step. */
  bajian(): void {
    beginAt(this.name, 'BjActions', this.BjActions, this.game.bj);
    this.game.bj++;
  }

  focus(): void {
    MaskUtil.show();
  }

  focus2(): void {
    MaskUtil.show();
  }

  /**
   * The eaten item's points counted onto the level one by one; with the last, the tails and the form
   * (their chains), the name, and the toast when asked.
   */
  private addLevel(points: number, toast: boolean): void {
    MaskUtil.show();
    beginAt(this.name, 'LevelUpActions', this.LevelUpActions, this.game.id);
    const count = Math.max(0, Math.floor(points));
    for (let k = 1; k <= count; k++) {
      this.delays.after(POINT_SECONDS * k, () => {
        this.showLevel(this.game.countPoint());
        if (k === count) this.riseDone(points, toast);
      });
    }
    if (count === 0) this.riseDone(points, toast);
  }

  private riseDone(points: number, toast: boolean): void {
    const end = this.game.endRise();
    if (end.tailsUp !== null) {
      beginAt(this.name, 'FoxUpActions', this.FoxUpActions, end.tailsUp - 1);
      this.blinkName();
    }
    if (end.formUp !== null) {
      this.playJinjie();
      beginAt(this.name, 'JinjieAction', this.JinjieAction, end.formUp);
    }
    if (this.Name) this.Name.string = this.game.name;
    if (toast) Tip.show(TOAST_SECONDS, `等级+${points}`);
    if (end.tailsUp === null) this.levelUpEnd();
  }

  private nextLevel(): void {
    if (this.game.nextRound() === 'transform') {
      if (this.EndBtn?.isValid && this.EatBtn?.isValid) this.EndBtn.setPosition(this.EatBtn.x, this.EatBtn.y);
      beginSet(this.name, 'ShowEnd', this.ShowEnd);
    } else beginSet(this.name, 'ShowEat', this.ShowEat);
  }

  private showLevel(level: number): void {
    if (!this.Level) return;
    const box = this.Level.node.parent;
    if (box?.isValid) box.active = true;
    this.Level.string = String(level);
  }

  private blinkName(): void {
    const node = this.Name?.node;
    if (!node?.isValid) return;
    getGame().tweens.stopAllByTarget(node);
    tween(node).to(0.1, { opacity: 0 }).to(0.2, { opacity: 255 }).start();
  }

  private playJinjie(): void {
    const clip = this.Jinjie as AudioClip | null;
    if (clip) SoundManager.playAudio(clip);
  }

  private zoom(y: number, scale: number, then: () => void): void {
    const view = this.view;
    if (!view?.isValid) {
      then();
      return;
    }
    getGame().tweens.stopAllByTarget(view);
    tween(view).to(ZOOM_SECONDS, { y, scale }).call(then).start();
  }

  private switchOn(node: Node | null): void {
    if (node?.isValid) node.active = true;
  }

  private moveCrow(dt: number): void {
    const crow = this.Jinwu;
    if (!crow?.isValid || !crow.activeInHierarchy) return;
    crow.x += this.speed * dt;
    if (crow.x <= CROW_LEFT) {
      this.speed = CROW_SPEED;
      crow.scaleX = -1;
    } else if (crow.x >= CROW_RIGHT) {
      this.speed = -CROW_SPEED;
      crow.scaleX = 1;
    }
    const kun = this.kunTrigger;
    if (kun?.isValid) kun.setPosition(crow.x, crow.y);
  }

  private moveSwallow(dt: number): void {
    const swallow = this.yanzi;
    if (!swallow?.isValid) return;
    swallow.x -= SWALLOW_SPEED * dt;
    if (swallow.x > SWALLOW_LEFT) return;
    swallow.x = SWALLOW_BACK;
    this.yanziindex = 1 - this.yanziindex;
    const frame: SpriteFrame | undefined = this.Sprite[this.yanziindex];
    const sprite = swallow.getComponent(Sprite);
    if (sprite && frame) sprite.spriteFrame = frame;
  }
}

registerComponent(Act103, { name: 'Act103' });
