/*
 * Connects the scene to a `RebirthFight`, which holds all the fight state. Frame time, touches and
 * strike calls go into it, and the events or outcomes it returns become action chains, damage
 * numbers and toasts. A boss strike makes a round trip: `step` reports it, `apply` begins its
 * chain, and damage is dealt only when that chain calls back into `strike`. Health, mana and
 * clocks start anew with each component, while levels, points and the visit count go through
 * `GDATA_PROGRESS` into `GData`. `onLoad` must build the game before any other method uses it.
 */
import { cloneNode, type Node, prop, registerComponent, withProps } from '../../../../../engine/core';
import { tween } from '../../../../../engine/tween';
import { Label, Sprite } from '../../../../../engine/ui';
import { Tip } from '../../../../core/util/Tip';
import { GData } from '../../../GData';
import type { BaseAction } from '../../BaseAction';
import type { CallableTable } from '../../callable';
import { MyComponent } from '../../MyComponent';
import { beginAt, beginSet } from '../shared/actionLists';
import { frameSeconds } from '../shared/frameClock';
import { LevelPause } from '../shared/levelPause';
import { LevelSounds } from '../shared/levelSounds';
import {
  type FightEvent,
  HQ,
  type LevelExtra,
  RebirthFight,
  type RebirthProgress,
  SD,
  type Table,
} from './rebirthFight';

/** A damage number rises 100 px in 1 s, then fades in 0.2 s. */
export const TIP_RISE = 100;
export const TIP_RISE_SECONDS = 1;
export const TIP_FADE_SECONDS = 0.2;
/** The upgrade panel's content slides in from x −1500 in 0.3 s. */
export const PANEL_FROM_X = -1500;
export const PANEL_SECONDS = 0.3;
/** Toasts of the panel stay 1 s. */
export const TOAST_SECONDS = 1;

/** The hero's levels and points live in `GData` for the rest of the run (never saved). */
export const GDATA_PROGRESS: RebirthProgress = {
  // Each accessor reads and writes `GData` directly, so `RebirthFight` can do `progress.gold -=
  // cost` and the change is kept with no copying back.
  get hpLv() {
    return GData.act101HpLv;
  },
  set hpLv(v) {
    GData.act101HpLv = v;
  },
  get mpLv() {
    return GData.act101MpLv;
  },
  set mpLv(v) {
    GData.act101MpLv = v;
  },
  get gold() {
    return GData.act101gold;
  },
  set gold(v) {
    GData.act101gold = v;
  },
  get count() {
    return GData.act101Count;
  },
  set count(v) {
    GData.act101Count = v;
  },
};

/**
 * Stage 101, the rebirth boss fight. The scene's full-screen pad calls `touchDown` and `touchUp`, the
 * boss's strike chains call `hqHit` and `sdHit`, the hero's hit chain calls `hitEnd`, and the hidden
 * gesture on the hero opens the upgrade panel (`showUpContent`), whose buttons buy levels (`upHp`,
 * `upMp`) and close it (`hideUpContent`). The rules are `RebirthFight`'s; this script shows its bars,
 * numbers and toasts and begins the scene's chains.
 */
export class Act101 extends withProps(MyComponent, {
  hpSprite: prop.component<Sprite>('Sprite'),
  mpSprite: prop.component<Sprite>('Sprite'),
  defSprite: prop.component<Sprite>('Sprite'),
  bossSprite: prop.component<Sprite>('Sprite'),
  lb_hp: prop.component<Label>('Label'),
  lb_mp: prop.component<Label>('Label'),
  lb_def: prop.component<Label>('Label'),
  lb_bossHp: prop.component<Label>('Label'),
  rolePoint: prop.node(),
  bossPoint: prop.node(),
  tip: prop.node(),
  tipContent: prop.node(),
  levelUpContent: prop.node(),
  hpUpCost: prop.component<Label>('Label'),
  mpUpCost: prop.component<Label>('Label'),
  hpLevel: prop.component<Label>('Label'),
  mpLevel: prop.component<Label>('Label'),
  money: prop.component<Label>('Label'),
  clickSE: prop.asset('audio'),
  defContent: prop.node(),
  LevelUpAction: prop.components<BaseAction | null>('BaseAction'),
  AtkAction: prop.component<BaseAction>('BaseAction'),
  AtkEndAction: prop.component<BaseAction>('BaseAction'),
  FriendAtkAction: prop.component<BaseAction>('BaseAction'),
  FriendAtkEndAction: prop.component<BaseAction>('BaseAction'),
  hqAction: prop.component<BaseAction>('BaseAction'),
  sdAction: prop.component<BaseAction>('BaseAction'),
  hitAction: prop.component<BaseAction>('BaseAction'),
  DefAction: prop.component<BaseAction>('BaseAction'),
  DefEndAction: prop.component<BaseAction>('BaseAction'),
  weaponAction: prop.component<BaseAction>('BaseAction'),
  friendAction: prop.component<BaseAction>('BaseAction'),
  pfAction: prop.component<BaseAction>('BaseAction'),
  startAction: prop.components<BaseAction | null>('BaseAction'),
  WinAction: prop.component<BaseAction>('BaseAction'),
  LoseAction: prop.components<BaseAction | null>('BaseAction'),
}) {
  static override callable: CallableTable = {
    touchDown: 'params',
    touchUp: 'params',
    setState: 'params',
    hqHit: 'params',
    sdHit: 'params',
    hitEnd: 'params',
    showUpContent: 'params',
    hideUpContent: 'params',
    upHp: 'params',
    upMp: 'params',
  };

  game!: RebirthFight;
  pauses!: LevelPause;
  /** Which visit of the run this is (1 = the first). */
  visit = 0;
  private readonly sounds = new LevelSounds('Act101');

  override onLoad(): void {
    // A new fight starts from the base values (50 health, 50 mana, no shield); bought levels are
    // added only in `start`.
    this.game = new RebirthFight(GDATA_PROGRESS);
    this.pauses = new LevelPause(this, { style: 'flag' }).bind();
    if (this.tip) this.tip.active = false;
    if (this.levelUpContent) this.levelUpContent.active = false;
    // The shield display stays hidden until `showExtra('shield')` turns it on.
    if (this.defContent) this.defContent.active = false;
  }

  override start(): void {
    this.refreshPanel();
    // Replays the bought rows on top of the base values, so it must run only once per fight. With
    // two health levels, 50 + 20 = 70, then 70 + 20 = 90 doubled gives 180.
    for (const extra of this.game.applyBought()) this.showExtra(extra);
    this.visit = this.game.countVisit();
    // Visit 1 begins entry 0 and visit 2 entry 1; from the third visit on, no start chain begins.
    if (this.visit <= 2) beginAt(this.name, 'startAction', this.startAction, this.visit - 1);
    this.showBars();
  }

  override onDestroy(): void {
    this.sounds.stopAll();
    super.onDestroy();
  }

  override update(dt: number): void {
    const seconds = frameSeconds(this.name, dt);
    // While paused the fight's clocks keep their values, so a strike due in 1 s is still due in 1
    // s afterwards. The bars are redrawn even then, which lets a purchase show at once.
    if (!this.pauses.isPaused) for (const e of this.game.step(seconds)) this.apply(e);
    this.showBars();
  }

  // ---- called by the scene ----

  touchDown(): void {
    // `press` wakes the boss even when it refuses the attack, for example with no mana. It also
    // refuses while an attack is already running, so the attack chains are not begun twice.
    const { attack, friend } = this.game.press();
    if (!attack) return;
    beginSet(this.name, 'AtkAction', this.AtkAction);
    if (friend) beginSet(this.name, 'FriendAtkAction', this.FriendAtkAction);
  }

  touchUp(): void {
    // Null when `step` has already ended the attack, through empty mana or a win, so lifting the
    // finger does not begin the end chains a second time.
    const end = this.game.release();
    if (!end) return;
    if (end.atkEnd) beginSet(this.name, 'AtkEndAction', this.AtkEndAction);
    if (end.friendEnd) beginSet(this.name, 'FriendAtkEndAction', this.FriendAtkEndAction);
  }

  setState(): void {
    this.game.stop();
  }

  hqHit(): void {
    this.strike(HQ.damage);
  }

  sdHit(): void {
    this.strike(SD.damage);
  }

  hitEnd(): void {
    // This call also clears `isPlayHit`, so it is needed even when the hero survives: until then
    // no further hit animation can begin.
    if (!this.game.hitEnd()) return;
    beginAt(this.name, 'LoseAction', this.LoseAction, this.visit <= 1 ? 0 : 1);
  }

  showUpContent(): void {
    // `hideUpContent` must release this same 'chain' key for the fight to go on.
    this.pauses.hold('chain');
    const panel = this.levelUpContent;
    if (!panel) {
      console.error(`${this.name}: levelUpContent is not set; there is no upgrade panel`);
      return;
    }
    panel.active = true;
    const content = panel.getChildByName('content');
    if (content) {
      // An earlier opening leaves the content at x 0, so it is moved out again before each slide.
      content.x = PANEL_FROM_X;
      tween(content).to(PANEL_SECONDS, { x: 0 }, { easing: 'quadOut' }).start();
    }
    // Points may have changed since the last refresh, as a defeat adds 150.
    this.refreshPanel();
  }

  hideUpContent(): void {
    this.pauses.release('chain');
    if (this.clickSE) this.sounds.play(this.clickSE);
    if (this.levelUpContent) this.levelUpContent.active = false;
  }

  upHp(): void {
    this.buy('hp');
  }

  upMp(): void {
    this.buy('mp');
  }

  // ---- the rules' outcomes ----

  private apply(e: FightEvent): void {
    switch (e.kind) {
      case 'bossHit':
        this.showTip(this.bossPoint, '-' + e.damage);
        return;
      case 'attackEnd':
        if (e.atkEnd) beginSet(this.name, 'AtkEndAction', this.AtkEndAction);
        if (e.friendEnd) beginSet(this.name, 'FriendAtkEndAction', this.FriendAtkEndAction);
        // The end chains begin before the win chain. After a win `step` returns early, so no boss
        // strike follows in the same frame.
        if (e.won) beginSet(this.name, 'WinAction', this.WinAction);
        return;
      case 'hq':
        beginSet(this.name, 'hqAction', this.hqAction);
        return;
      case 'sd':
        beginSet(this.name, 'sdAction', this.sdAction);
        return;
    }
  }

  /**
   * Shows the full damage even when the shield takes part of it. With a shield of 100, a first 70
   * leaves 30 and health untouched; a second 70 breaks the shield and takes 40 from health, yet
   * both show "-70".
   */
  private strike(damage: number): void {
    const out = this.game.strike(damage);
    if (!out) return;
    if (out.shieldBroken) beginSet(this.name, 'DefEndAction', this.DefEndAction);
    this.showTip(this.rolePoint, '-' + out.shown);
    if (out.animate) beginSet(this.name, 'hitAction', this.hitAction);
    else if (out.endNow) this.hitEnd();
  }

  /**
   * On refusal nothing has changed. On success the points are spent and the stats raised before
   * this code shows anything. One defeat's 150 points cover the first four levels of one table: 20
   * + 30 + 40 + 50 = 140.
   */
  private buy(table: Table): void {
    const out = this.game.buy(table);
    if (!out.ok) {
      Tip.show(TOAST_SECONDS, out.toast);
      return;
    }
    this.refreshPanel();
    beginAt(this.name, 'LevelUpAction', this.LevelUpAction, table === 'hp' ? 0 : 1);
    if (out.extra) this.showExtra(out.extra);
    // True only for the purchase that completes both tables, since later ones are refused.
    if (out.cape) this.showExtra('cape');
    Tip.show(TOAST_SECONDS, out.toast);
  }

  private showExtra(extra: LevelExtra | 'cape'): void {
    switch (extra) {
      case 'shield':
        if (this.defContent) this.defContent.active = true;
        beginSet(this.name, 'DefAction', this.DefAction);
        return;
      case 'weapon':
        beginSet(this.name, 'weaponAction', this.weaponAction);
        return;
      case 'friend':
        beginSet(this.name, 'friendAction', this.friendAction);
        return;
      case 'cape':
        beginSet(this.name, 'pfAction', this.pfAction);
        return;
      // 'double' and 'regen' change only numbers in the fight and have no chain here.
      default:
        return;
    }
  }

  // ---- the display ----

  private showBars(): void {
    const g = this.game;
    const bar = (s: Sprite | null, v: number, max: number) => {
      // `defMax` is 0 until the shield is bought; without the check 0 / 0 would give NaN.
      if (s) s.fillRange = max > 0 ? Math.max(0, v) / max : 0;
    };
    const text = (l: Label | null, v: number, max: number) => {
      // Mana drains in fractions, and rounding up keeps 0.3 showing as 1, so 0 appears only when
      // nothing is left. Boss health can drop below 0 on the last hit, hence the clamp.
      if (l) l.string = `${Math.ceil(Math.max(0, v))}/${max}`;
    };
    bar(this.hpSprite, g.hp, g.maxHp);
    bar(this.mpSprite, g.mp, g.maxMp);
    bar(this.defSprite, g.def, g.defMax);
    bar(this.bossSprite, g.bossHp, g.bossMaxHp);
    text(this.lb_hp, g.hp, g.maxHp);
    text(this.lb_mp, g.mp, g.maxMp);
    text(this.lb_def, g.def, g.defMax);
    text(this.lb_bossHp, g.bossHp, g.bossMaxHp);
  }

  private refreshPanel(): void {
    const g = this.game;
    if (this.money) this.money.string = String(g.progress.gold);
    const cost = (t: Table) => {
      const c = g.nextCost(t);
      return c === null ? '已满级' : String(c);
    };
    if (this.hpUpCost) this.hpUpCost.string = cost('hp');
    if (this.mpUpCost) this.mpUpCost.string = cost('mp');
    // Counts from 1: no bought levels shows 1, all five show 6.
    if (this.hpLevel) this.hpLevel.string = '等级' + (g.levels('hp') + 1);
    if (this.mpLevel) this.mpLevel.string = '等级' + (g.levels('mp') + 1);
  }

  /** A damage number at a point, rising and fading away. */
  private showTip(at: Node | null, text: string): void {
    if (!this.tip || !this.tipContent || !at?.parent) return;
    const node = cloneNode(this.tip);
    node.active = true;
    const label = node.getComponent(Label) ?? node.getComponentInChildren(Label);
    if (label) label.string = text;
    this.tipContent.addChild(node);
    // The point's x and y are in its parent's space, so the parent converts them to world space
    // before `tipContent` takes them into its own.
    const p = this.tipContent.convertToNodeSpaceAR(at.parent.convertToWorldSpaceAR({ x: at.x, y: at.y }));
    node.setPosition(p.x, p.y);
    // `by` is relative, so the number rises from wherever it was placed. Destroying the clone at
    // the end keeps them from piling up: with hits 0.4 s apart and a life of 1.2 s, about three
    // exist at once.
    tween(node)
      .by(TIP_RISE_SECONDS, { y: TIP_RISE })
      .to(TIP_FADE_SECONDS, { opacity: 0 })
      .call(() => node.destroy())
      .start();
  }
}

registerComponent(Act101, { name: 'Act101' });
