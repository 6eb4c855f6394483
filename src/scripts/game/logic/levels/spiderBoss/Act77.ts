import type { AudioClip } from '../../../../../engine/assets';
import {
  cloneNode,
  getGame,
  type Node,
  prop,
  registerComponent,
  withProps,
} from '../../../../../engine/core';
import { tween } from '../../../../../engine/tween';
import { Label, Sprite } from '../../../../../engine/ui';
import { MaskUtil } from '../../../../core/util/MaskUtil';
import { Notification } from '../../../../core/util/Notification';
import { Tip } from '../../../../core/util/Tip';
import { EventEnum } from '../../../Enums';
import type { BaseAction } from '../../BaseAction';
import type { CallableTable } from '../../callable';
import { MyComponent } from '../../MyComponent';
import { beginAt, beginSet } from '../shared/actionLists';
import { frameSeconds } from '../shared/frameClock';
import { LevelDelays } from '../shared/levelDelays';
import { intParam } from '../shared/levelParams';
import { LevelPause } from '../shared/levelPause';
import { LevelSounds } from '../shared/levelSounds';
import { levelRewardedVideo } from '../shared/levelVideo';
import {
  BOSS_HP_MAX,
  type FightEvent,
  LEGS,
  SPIDER_SLOTS,
  SpiderFight,
  type Target,
  TEXTS,
} from './spiderFight';

/** The blow lands this long after the tap (a delay of the level, running on while the fight is held). */
export const BLOW_SECONDS = 0.3;
/** Toasts stay 1 s; the god-tier toast comes 100 ms after the upgrade. */
export const TOAST_SECONDS = 1;
export const GOD_TOAST_DELAY = 0.1;
/** A damage number rises 100 px in 1 s, then goes. */
export const NUMBER_RISE = 100;
export const NUMBER_SECONDS = 1;
/** Where the hero stands to strike each target, in its layer, and which way it faces. */
export const HERO_AT = {
  boss: { x: -146.734, y: 686.333, face: 1 },
  legRows: [522.376, 218.306, 0],
} as const;
/** A small spider drops from (±220, 1000) to y 80 in 0.5 s, stays 3 s and runs off by (∓300, −180). */
export const SPIDER_PATH = {
  x: 220,
  top: 1000,
  y: 80,
  drop: 0.5,
  stay: 3,
  off: { x: 300, y: -180 },
  run: 0.5,
};

const STAGE = 77;

/**
 * Stage 77, the spider boss fight. The rules are `SpiderFight`'s; this script feeds it the frames while the
 * fight runs and the taps the scene passes on (`hitBoss`, `hitLeg`, `hitEnemy`), lands each blow 0.3 s
 * after its tap, moves the hero beside its target, drops the small spiders, shows the bars and numbers and
 * begins the scene's chains for every outcome. The two costume buttons buy the trident and the god suit
 * with a rewarded video each.
 *
 * The fight is held while an attack or a boss strike plays (from the tap or the strike until the scene's
 * chain calls `resumeGame`: "chain"), while a popup or a costume video is open ("popup": its resume never
 * lets go of an attack still running) and once it has ended. The small spiders hold still with it.
 */
export class Act77 extends withProps(MyComponent, {
  Hp: prop.component<Sprite>('Sprite'),
  BossHp: prop.component<Sprite>('Sprite'),
  LegHps: prop.components<Sprite | null>('Sprite'),
  Power: prop.component<Sprite>('Sprite'),
  BossPower: prop.component<Sprite>('Sprite'),
  Level: prop.component<Label>('Label'),
  /** The hero, moved beside the target of each attack. */
  Ts: prop.node(),
  /** The two small spiders. */
  Enemys: prop.nodes(),
  /** The damage number template, and the layer its copies go in. */
  AtkTip: prop.node(),
  TipContent: prop.node(),
  ClickSE: prop.asset('audio'),
  /** [1] with trident and suit, else [0]. */
  AtkAction: prop.components<BaseAction | null>('BaseAction'),
  /** [1] with the suit, else [0] (`IdleAction` [2] after the end). */
  BackAction: prop.components<BaseAction | null>('BaseAction'),
  IdleAction: prop.components<BaseAction | null>('BaseAction'),
  HitAction: prop.components<BaseAction | null>('BaseAction'),
  DieAction: prop.components<BaseAction | null>('BaseAction'),
  LegHitAction: prop.components<BaseAction | null>('BaseAction'),
  /** Each calls `levelUp` with its leg. */
  LegDieAction: prop.components<BaseAction | null>('BaseAction'),
  /** Each calls `enemyDie` with its slot. */
  EnemyDie: prop.components<BaseAction | null>('BaseAction'),
  /** Calls `tsHit` when the strike lands. */
  BossAtkAction: prop.component<BaseAction>('BaseAction'),
  BossHitAction: prop.component<BaseAction>('BaseAction'),
  BossDieAction: prop.component<BaseAction>('BaseAction'),
  /** [0] enrage (calls `doSkill`), [1] the golden body. */
  BossSkillAction: prop.components<BaseAction | null>('BaseAction'),
  DunAction: prop.component<BaseAction>('BaseAction'),
  LeveUpAction: prop.component<BaseAction>('BaseAction'),
  /** The weapon at tier 2 and at tier 3. */
  WuQiAction: prop.components<BaseAction | null>('BaseAction'),
  /** [0] the god tier. */
  EffAction: prop.components<BaseAction | null>('BaseAction'),
  CureAction: prop.component<BaseAction>('BaseAction'),
  ScjAction: prop.component<BaseAction>('BaseAction'),
  HstzAction: prop.component<BaseAction>('BaseAction'),
  WinAction: prop.component<BaseAction>('BaseAction'),
  LoseAction: prop.component<BaseAction>('BaseAction'),
  /** The soul bone drops (the boss died with every leg intact). */
  ShowHgAction: prop.component<BaseAction>('BaseAction'),
}) {
  static override callable: CallableTable = {
    hitBoss: 'params',
    hitLeg: 'params',
    hitEnemy: 'params',
    atkEnd: 'params',
    backEnd: 'params',
    toIdle: 'params',
    tsHit: 'params',
    doSkill: 'params',
    levelUp: 'params',
    enemyDie: 'params',
    loseGame: 'params',
    pauseGame: 'params',
    resumeGame: 'params',
  };

  fight!: SpiderFight;
  pauses!: LevelPause;
  /** The blows and late toasts: they belong to the level and go with it. */
  private delays!: LevelDelays;
  private readonly sounds = new LevelSounds('Act77');
  private lost = false;

  override onLoad(): void {
    this.fight = new SpiderFight();
    this.delays = new LevelDelays(this);
    this.pauses = new LevelPause(this, { style: 'flag', onChange: (paused) => this.holdSpiders(paused) });
    this.pauses.bind();
    if (this.AtkTip) this.AtkTip.active = false;
    for (const s of this.Enemys) s.active = false;
    this.refresh();
    this.apply(this.fight.start());
  }

  override onDestroy(): void {
    this.delays?.cancelAll();
    this.sounds.stopAll();
    super.onDestroy();
  }

  override update(dt: number): void {
    if (this.pauses.isPaused || this.fight.isEnd) return;
    this.apply(this.fight.tick(frameSeconds(this.name, dt)));
    this.showBars();
  }

  // ---- taps, passed on by the scene ----

  hitBoss(): void {
    this.attack({ kind: 'boss' });
  }

  hitLeg(params: readonly string[]): void {
    const i = this.indexParam(params, LEGS.length);
    if (i !== null) this.attack({ kind: 'leg', index: i });
  }

  hitEnemy(params: readonly string[]): void {
    const i = this.indexParam(params, SPIDER_SLOTS);
    if (i !== null) this.attack({ kind: 'spider', slot: i });
  }

  private attack(target: Target): void {
    const refused = this.fight.startAttack(target, this.pauses.isPaused);
    if (refused === 'cooldown') Tip.show(TOAST_SECONDS, TEXTS.cooldown);
    if (refused) return;
    const spider = target.kind === 'spider' ? this.Enemys[target.slot] : null;
    if (spider) getGame().tweens.stopAllByTarget(spider);
    this.pauses.hold('chain');
    MaskUtil.show();
    this.showBars();
    this.placeHero(target, spider);
    beginAt(this.name, 'AtkAction', this.AtkAction, this.fight.trident && this.fight.suit ? 1 : 0);
    this.delays.after(BLOW_SECONDS, () => this.apply(this.fight.blow()));
  }

  // ---- the scene's chains call back ----

  atkEnd(): void {
    this.placeAt(0, 0, 1);
    this.apply(this.fight.atkEnd());
    beginAt(this.name, 'BackAction', this.BackAction, this.fight.suit ? 1 : 0);
  }

  backEnd(): void {
    this.apply(this.fight.backEnd());
  }

  toIdle(): void {
    beginAt(this.name, 'IdleAction', this.IdleAction, this.fight.isEnd ? 2 : this.fight.suit ? 1 : 0);
  }

  tsHit(): void {
    this.apply(this.fight.tsHit());
  }

  doSkill(): void {
    this.fight.doSkill();
  }

  levelUp(params: readonly string[]): void {
    const i = this.indexParam(params, LEGS.length);
    if (i !== null) this.apply(this.fight.levelUp(i));
  }

  enemyDie(params: readonly string[]): void {
    const i = this.indexParam(params, SPIDER_SLOTS);
    if (i !== null) this.fight.enemyDie(i);
  }

  loseGame(): void {
    this.fight.isEnd = true;
    this.pauses.hold('ended');
    if (this.lost) return;
    this.lost = true;
    beginSet(this.name, 'LoseAction', this.LoseAction);
  }

  pauseGame(): void {
    this.pauses.hold('chain');
  }

  resumeGame(): void {
    this.pauses.release('chain');
  }

  // ---- the costume buttons ----

  onTouchSCJ(): void {
    this.buyCostume('trident');
  }

  onTouchHSTZ(): void {
    this.buyCostume('suit');
  }

  private buyCostume(costume: 'trident' | 'suit'): void {
    if (this.fight.isEnd) return;
    if (costume === 'trident' ? this.fight.trident : this.fight.suit) return;
    if (this.ClickSE) this.sounds.play(this.ClickSE as AudioClip);
    Notification.emit(EventEnum.EVENT_PAUSE);
    levelRewardedVideo({
      level: STAGE,
      event: 'Easter_egg',
      owner: this,
      onWatched: () => {
        Notification.emit(EventEnum.EVENT_RESUME);
        beginSet(
          this.name,
          costume === 'trident' ? 'ScjAction' : 'HstzAction',
          costume === 'trident' ? this.ScjAction : this.HstzAction,
        );
        this.apply(this.fight.wear(costume));
        this.refresh();
      },
      onFailed: () => Notification.emit(EventEnum.EVENT_RESUME),
    });
  }

  // ---- the rules' events ----

  private apply(events: readonly FightEvent[]): void {
    for (const e of events) this.show(e);
    if (events.length > 0) this.refresh();
  }

  private show(e: FightEvent): void {
    switch (e.kind) {
      case 'bossStrike':
        this.pauses.hold('chain');
        beginSet(this.name, 'BossAtkAction', this.BossAtkAction);
        return;
      case 'cure':
        beginSet(this.name, 'CureAction', this.CureAction);
        return;
      case 'sendSpider':
        return this.sendSpider(e.slot);
      case 'number':
        return this.showNumber(e.damage, e.at);
      case 'toast':
        Tip.show(TOAST_SECONDS, e.text);
        return;
      case 'legHit':
        beginAt(this.name, 'LegHitAction', this.LegHitAction, e.index);
        return;
      case 'legDie':
        beginAt(this.name, 'LegDieAction', this.LegDieAction, e.index);
        return;
      case 'spiderDie':
        beginAt(this.name, 'EnemyDie', this.EnemyDie, e.slot);
        return;
      case 'bossHit':
        beginSet(this.name, 'BossHitAction', this.BossHitAction);
        return;
      case 'bossDie':
        beginSet(this.name, 'BossDieAction', this.BossDieAction);
        return;
      case 'shieldBreak':
        beginSet(this.name, 'DunAction', this.DunAction);
        return;
      case 'enrage':
        beginAt(this.name, 'BossSkillAction', this.BossSkillAction, 0);
        return;
      case 'golden':
        beginAt(this.name, 'BossSkillAction', this.BossSkillAction, 1);
        return;
      case 'levelUp':
        beginSet(this.name, 'LeveUpAction', this.LeveUpAction);
        return;
      case 'weapon':
        beginAt(this.name, 'WuQiAction', this.WuQiAction, e.tier - 2);
        return;
      case 'god':
        this.delays.after(GOD_TOAST_DELAY, () => Tip.show(TOAST_SECONDS, TEXTS.godTier));
        beginAt(this.name, 'EffAction', this.EffAction, 0);
        return;
      case 'heroHit':
        beginAt(this.name, 'HitAction', this.HitAction, this.fight.suit ? 1 : 0);
        return;
      case 'heroDie':
        this.pauses.hold('ended');
        beginAt(this.name, 'DieAction', this.DieAction, this.fight.suit ? 1 : 0);
        return;
      case 'won':
        return this.win(e.allLegs);
    }
  }

  private win(allLegs: boolean): void {
    this.pauses.hold('ended');
    beginSet(this.name, 'WinAction', this.WinAction);
    if (allLegs) beginSet(this.name, 'ShowHgAction', this.ShowHgAction);
    this.fight.legHps.forEach((hp, i) => {
      if (hp > 0) beginAt(this.name, 'LegDieAction', this.LegDieAction, i);
    });
    this.fight.slots.forEach((s, i) => {
      if (s !== 'field') return;
      const spider = this.Enemys[i];
      if (spider) getGame().tweens.stopAllByTarget(spider);
      beginAt(this.name, 'EnemyDie', this.EnemyDie, i);
    });
  }

  // ---- nodes ----

  /** A spider drops in, stays, runs off; if it was not hit its slot is free again. */
  private sendSpider(slot: number): void {
    const spider = this.Enemys[slot];
    if (!spider) {
      console.error(
        `${this.name}: Enemys has no spider ${slot}; its slot stays taken until it would have left`,
      );
      this.delays.after(SPIDER_PATH.drop + SPIDER_PATH.stay + SPIDER_PATH.run, () =>
        this.fight.spiderLeft(slot),
      );
      return;
    }
    const side = slot === 0 ? -1 : 1;
    spider.active = true;
    spider.setPosition(side * SPIDER_PATH.x, SPIDER_PATH.top);
    tween(spider)
      .to(SPIDER_PATH.drop, { y: SPIDER_PATH.y })
      .delay(SPIDER_PATH.stay)
      .by(SPIDER_PATH.run, { x: side * SPIDER_PATH.off.x, y: SPIDER_PATH.off.y })
      .call(() => {
        spider.active = false;
        this.fight.spiderLeft(slot);
      })
      .start();
    if (this.pauses.isPaused) getGame().tweens.pauseTarget(spider);
  }

  private holdSpiders(paused: boolean): void {
    for (const s of this.Enemys) {
      if (!s.isValid) continue;
      if (paused) getGame().tweens.pauseTarget(s);
      else getGame().tweens.resumeTarget(s);
    }
  }

  private placeHero(target: Target, spider: Node | null): void {
    if (target.kind === 'boss') return this.placeAt(HERO_AT.boss.x, HERO_AT.boss.y, HERO_AT.boss.face);
    if (target.kind === 'leg')
      return this.placeAt(0, HERO_AT.legRows[Math.floor(target.index / 2)], target.index % 2 === 0 ? -1 : 1);
    if (spider) {
      const left = target.slot === 0;
      this.placeAt(spider.x + (left ? 100 : -100), spider.y + 400, left ? -1 : 1);
    }
  }

  private placeAt(x: number, y: number, face: number): void {
    if (!this.Ts) return;
    this.Ts.setPosition(x, y);
    this.Ts.scaleX = face * Math.abs(this.Ts.scaleX || 1);
  }

  /** "-" + the damage, a copy of the template rising over its target. */
  private showNumber(damage: number, at: 'boss' | 'hero' | Target): void {
    if (!this.AtkTip || !this.TipContent) return;
    const where = this.numberPlace(at);
    if (!where) return;
    const node = cloneNode(this.AtkTip);
    node.active = true;
    const label = node.getComponent(Label) ?? node.getComponentInChildren(Label);
    if (label) label.string = '-' + damage;
    this.TipContent.addChild(node);
    node.setPosition(where.x, where.y);
    tween(node)
      .by(NUMBER_SECONDS, { y: NUMBER_RISE })
      .call(() => node.destroy())
      .start();
  }

  /**
   * Where a number shows, in the numbers' layer: the boss's at (0, 350) of the layer, a spider's 50 px over
   * it, the hero's and a leg's 50 px under its bar's holder.
   */
  private numberPlace(at: 'boss' | 'hero' | Target): { x: number; y: number } | null {
    if (at === 'boss') return { x: 0, y: 350 };
    const below = (bar: Sprite | null | undefined) => {
      const holder = bar?.node.parent;
      if (!holder?.parent || !this.TipContent) return null;
      const w = holder.parent.convertToWorldSpaceAR({ x: holder.x, y: holder.y - 50 });
      return this.TipContent.convertToNodeSpaceAR(w);
    };
    if (at === 'hero') return below(this.Hp);
    if (at.kind === 'leg') return below(this.LegHps[at.index]);
    if (at.kind === 'spider') {
      const s = this.Enemys[at.slot];
      if (!s?.parent || !this.TipContent) return null;
      return this.TipContent.convertToNodeSpaceAR(s.parent.convertToWorldSpaceAR({ x: s.x, y: s.y + 50 }));
    }
    return { x: 0, y: 350 };
  }

  private refresh(): void {
    const f = this.fight;
    if (this.Hp) this.Hp.fillRange = Math.max(0, f.hp) / f.hpMax;
    if (this.BossHp) this.BossHp.fillRange = Math.max(0, f.bossHp) / BOSS_HP_MAX;
    this.LegHps.forEach((bar, i) => {
      if (bar && LEGS[i]) bar.fillRange = f.legHps[i] / LEGS[i].hp;
    });
    if (this.Level) this.Level.string = 'LV.' + f.level;
    this.showBars();
  }

  private showBars(): void {
    const f = this.fight;
    if (this.Power) this.Power.fillRange = Math.min(1, f.timer / f.interval);
    if (this.BossPower) this.BossPower.fillRange = Math.min(1, f.bossTimer / f.bossInterval);
  }

  /** A leg or slot index from the scene; a bad one is logged and the call does nothing. */
  private indexParam(params: readonly string[], count: number): number | null {
    const i = intParam(this.name, params, 0);
    if (i === null) return null;
    if (i < 0 || i >= count) {
      console.error(`${this.name}: index ${i} is outside 0..${count - 1}; ignored`);
      return null;
    }
    return i;
  }
}

registerComponent(Act77, { name: 'Act77' });
