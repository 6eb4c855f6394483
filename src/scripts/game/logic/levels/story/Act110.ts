import {
  cloneNode,
  getGame,
  type Node,
  prop,
  registerComponent,
  withProps,
} from '../../../../../engine/core';
import { Color, type RandomSource } from '../../../../../engine/math';
import type { Skeleton } from '../../../../../engine/skeleton';
import { tween } from '../../../../../engine/tween';
import { Label } from '../../../../../engine/ui';
import { MaskUtil } from '../../../../core/util/MaskUtil';
import { i18nMgr } from '../../../../i18n/i18nMgr';
import type { BaseAction } from '../../BaseAction';
import { ProgressAction } from '../../actions/ProgressAction';
import { beginSet } from '../shared/actionLists';
import { FloatingNotes, FLOATING_NOTE } from '../shared/floatingNotes';
import { intParam, textParam } from '../shared/levelParams';
import { gameRandom } from '../shared/levelRandom';
import { StoryLevel, storyCallable } from './StoryLevel';
import { storyFrame } from './storyFrames';
import { damageLook, TalismanBattle } from './talismanBattle';

type Continuation = () => void;

/** How far a card flies: it starts 81 above the bag and lands on the enemy; the spider stands 910 to the right. */
const CARD_RISE = 81;
const SPIDER_OFFSET = 910;
const CARD_FLIGHT = 0.3;
const FADE = 0.3;
/** The counter-attack comes this long after the enemy's hit animation. */
const COUNTER_DELAY = 1;
/** Damage numbers start this far (at most) from their label node, in x and in y. */
const DAMAGE_SPREAD = 40;
const SPIDER = 1;

/**
 * 《伏妖》: a story of subduing demons with three endings. The scene tells the story and holds the two
 * battles; this script keeps the bag (five element talismans, the demon-revealing mirror, the calling
 * tablet, three power pills and the herb), rules which item may be used in and out of battle, throws the
 * cards, shows the damage, the enemy's true form and its counter-attack, and begins the scene's actions
 * for the battle's end and the player's defeat. The rules are `TalismanBattle`.
 */
export class Act110 extends withProps(StoryLevel, {
  /** Where the damage numbers float, beside the enemy and beside the player. */
  enemyLabelNode: prop.node(),
  myLabelNode: prop.node(),
  /** The floating note to copy (a label, or a node with one). */
  tipCope: prop.node(),
  /** The health numbers; their parents are the two health panels. */
  enemyHp: prop.component<Label>('Label'),
  myHp: prop.component<Label>('Label'),
  enemy1Spine: prop.component<Skeleton>('Skeleton'),
  enemy2Spine: prop.component<Skeleton>('Skeleton'),
  /** The fox's and the spider's true form shows. */
  enemy1PoYiAction: prop.component<BaseAction>('BaseAction'),
  enemy2PoYiAction: prop.component<BaseAction>('BaseAction'),
  kaiShiZhanDou: prop.component<BaseAction>('BaseAction'),
  /** The fox and the spider are defeated. */
  zhanDouJieShu1: prop.component<BaseAction>('BaseAction'),
  zhanDouJieShu2: prop.component<BaseAction>('BaseAction'),
  /** The player's health reached 0. */
  loseAction: prop.component<BaseAction>('BaseAction'),
  /** The player is hit. */
  myshoujiaction: prop.component<BaseAction>('BaseAction'),
  /** The flying card to copy. */
  copecard: prop.node(),
  /** A power pill was taken. */
  eff_baseaction: prop.component<BaseAction>('BaseAction'),
  jiaxue_baseaction: prop.component<BaseAction>('BaseAction'),
  /** Each item's hit effect, by item index. */
  cardEffSp: prop.components<Skeleton | null>('Skeleton'),
  cardFr: prop.assets('spriteFrame'),
  /** The first node carries the fox battle's countdown, which the pause holds. */
  progressNodes: prop.nodes(),
  /** The bag's items, by index; each has a child "total" with the count's label "New Label". */
  propNodes: prop.nodes(),
}) {
  static override frame = storyFrame('110');
  static override callable = storyCallable(Act110.frame, {
    setCallBack: 'continuation',
    setTxtTip: 'params',
  });

  readonly battle = new TalismanBattle();
  /** Where damage numbers land around their label node (the game's seeded random). */
  random: RandomSource = gameRandom;
  private notes: FloatingNotes | null = null;

  /** The latest floating note still on screen. */
  get saveNode(): Node | null {
    return this.notes?.latest ?? null;
  }

  override start(): void {
    this.refreshCounts();
  }

  // ---- scene calls ----

  /** A command word first: "useprop", "checkcfd", "kszd", "callpoyi" (and the frame's "nextTarget"). */
  override setCallBack(params: readonly string[], next?: Continuation): void {
    const rest = params.slice(1);
    switch (textParam(params, 0)) {
      case 'useprop': {
        const item = intParam(this.name, rest, 0);
        if (item !== null) this.useProp(item, next);
        return;
      }
      case 'checkcfd': {
        const n = intParam(this.name, rest, 0);
        if (n !== null && this.battle.pillsAtLeast(n)) next?.();
        return;
      }
      case 'kszd': {
        const k = intParam(this.name, rest, 0);
        if (k !== null) this.startBattle(k);
        return;
      }
      case 'callpoyi':
        if (this.battle.enemyid === null) console.error(`${this.name}: no enemy to strike yet`);
        else this.enemyAttack();
        return;
      default:
        super.setCallBack(params);
    }
  }

  /** A floating note with the interface text of the key. */
  setTxtTip(params: readonly string[]): void {
    this.newTip(textParam(params, 0));
  }

  // ---- the bag ----

  private useProp(i: number, next?: Continuation): void {
    const use = this.battle.use(i);
    switch (use.kind) {
      case 'unknown':
        console.error(`${this.name}: the bag has no item ${i}; nothing is used`);
        return;
      case 'refused':
        this.newTip(use.tip);
        return;
      case 'usedUp':
        return;
      case 'herb':
        this.afterUse(i);
        this.writeHealth();
        next?.();
        return;
      case 'card':
        this.afterUse(i);
        MaskUtil.show();
        this.throwCard(i, next);
        return;
      case 'mirror':
      case 'tablet':
        next?.();
        return;
      case 'pill':
        beginSet(this.name, 'eff_baseaction', this.eff_baseaction);
        this.afterUse(i);
        this.writeHealth();
        next?.();
        return;
    }
  }

  /** The counts are written again; an item used up hides its count. */
  private afterUse(i: number): void {
    this.refreshCounts();
    const row = this.battle.bag[i];
    const total = this.propNodes[i]?.getChildByName('total');
    if (row && row.much <= 0 && total) total.active = false;
  }

  private refreshCounts(): void {
    this.battle.bag.forEach((row, i) => {
      const label = this.propNodes[i]
        ?.getChildByName('total')
        ?.getChildByName('New Label')
        ?.getComponent(Label);
      if (label) label.string = String(row.much);
    });
  }

  // ---- the battle ----

  private startBattle(k: number): void {
    if (!this.battle.start(k)) {
      console.error(`${this.name}: no enemy ${k}; no battle starts`);
      return;
    }
    beginSet(this.name, 'kaiShiZhanDou', this.kaiShiZhanDou);
    for (const panel of this.panels()) {
      // A second battle shows its panels again at full opacity after the first one faded them.
      tween(panel).stop();
      panel.opacity = 255;
      panel.active = true;
    }
    this.writeHealth();
    if (this.enemyHp) this.enemyHp.string = String(this.battle.enemyhealth);
  }

  private throwCard(item: number, next?: Continuation): void {
    const offset = this.battle.enemyid === SPIDER ? SPIDER_OFFSET : 0;
    const from = this.propNodes[item];
    const template = this.copecard;
    const land = () => this.cardLands(item, next);
    if (!template?.isValid || !from) {
      console.error(`${this.name}: no card to throw for item ${item}; the hit lands at once`);
      land();
      return;
    }
    const card = cloneNode(template);
    card.active = true;
    card.opacity = 255;
    card.setPosition(offset + from.position.x, (from.parent?.position.y ?? 0) + CARD_RISE);
    this.node.addChild(card);
    tween(card)
      .to(CARD_FLIGHT, { x: offset, y: 0 })
      .call(land)
      .to(FADE, { opacity: 0 })
      .call(() => card.destroy())
      .start();
  }

  private cardLands(item: number, next?: Continuation): void {
    if (!this.isValid) return;
    const effect = this.cardEffSp[item] ?? null;
    if (effect?.isValid) {
      effect.node.active = true;
      this.playOnce(effect, 'animation', 0, () => {
        if (effect.isValid) effect.node.active = false;
      });
    }
    next?.();
    this.dealDamage(item);
  }

  private dealDamage(item: number): void {
    const hit = this.battle.hit(item);
    const look = damageLook(hit.multiplier, hit.damage);
    this.floatDamage(this.enemyLabelNode, look.text, look.color);
    if (this.enemyHp) this.enemyHp.string = String(hit.health);
    if (hit.defeated) {
      const spider = this.battle.enemyid === SPIDER;
      beginSet(
        this.name,
        spider ? 'zhanDouJieShu2' : 'zhanDouJieShu1',
        spider ? this.zhanDouJieShu2 : this.zhanDouJieShu1,
      );
      this.fadePanels();
      return; // the mask stays up for the scene's chain
    }
    if (hit.revealed) {
      const spider = this.battle.enemyid === SPIDER;
      beginSet(
        this.name,
        spider ? 'enemy2PoYiAction' : 'enemy1PoYiAction',
        spider ? this.enemy2PoYiAction : this.enemy1PoYiAction,
      );
      return; // the reveal's chain has the enemy strike ("callpoyi")
    }
    const enemy = this.enemySpine();
    const form = this.battle.callpoyi ? 'PY_' : 'YH_';
    this.playOnce(enemy, form + 'hit', 0, () => {
      this.loop(enemy, form + 'idle');
      this.delays.after(COUNTER_DELAY, () => this.enemyAttack());
    });
  }

  private enemyAttack(): void {
    if (!this.isValid) return;
    const enemy = this.enemySpine();
    const form = this.battle.callpoyi ? 'PY_' : 'YH_';
    if (this.battle.enemyid === SPIDER && enemy?.findAnimation('zhizhutui_atk'))
      enemy.setAnimation(1, 'zhizhutui_atk', false);
    this.playOnce(enemy, form + 'atk', 0, () => {
      this.loop(enemy, form + 'idle');
      this.playerHit();
    });
  }

  private playerHit(): void {
    if (!this.isValid) return;
    beginSet(this.name, 'myshoujiaction', this.myshoujiaction);
    const blow = this.battle.strike();
    this.floatDamage(this.myLabelNode, '-' + blow.damage, '#ffffff');
    this.writeHealth();
    if (blow.lost) {
      beginSet(this.name, 'loseAction', this.loseAction);
      this.fadePanels();
      return;
    }
    MaskUtil.hide();
  }

  private writeHealth(): void {
    if (this.myHp) this.myHp.string = String(this.battle.myhealth);
  }

  private panels(): Node[] {
    return [this.enemyHp?.node.parent, this.myHp?.node.parent].filter((n): n is Node => !!n?.isValid);
  }

  private fadePanels(): void {
    for (const panel of this.panels()) tween(panel).to(FADE, { opacity: 0 }).start();
  }

  private enemySpine(): Skeleton | null {
    return (this.battle.enemyid === SPIDER ? this.enemy2Spine : this.enemy1Spine) ?? null;
  }

  /** Plays an animation once; without the skeleton or the animation it is logged and `done` runs at once. */
  private playOnce(skeleton: Skeleton | null, name: string, track: number, done: () => void): void {
    const entry =
      skeleton?.isValid && skeleton.findAnimation(name) ? skeleton.setAnimation(track, name, false) : null;
    if (!skeleton || !entry) {
      console.warn(`${this.name}: no animation "${name}" to play`);
      done();
      return;
    }
    skeleton.setTrackCompleteListener(entry, () => done());
  }

  private loop(skeleton: Skeleton | null, name: string): void {
    if (skeleton?.isValid && skeleton.findAnimation(name)) skeleton.setAnimation(0, name, true);
  }

  // ---- the pause: it holds the fox battle's countdown ----

  protected override onPauseChange(paused: boolean): void {
    if (this.battle.enemyid !== 0) return;
    const countdown = this.progressNodes[0]?.getComponent(ProgressAction) ?? null;
    if (!countdown) return;
    if (paused) countdown.setPause();
    else countdown.setResume();
  }

  // ---- floating texts ----

  /** A note with the interface text of `key`, under the canvas root. */
  newTip(key: string): void {
    this.notes ??= new FloatingNotes(this, this.tipCope, getGame().director.find('Canvas'));
    this.notes.show(i18nMgr.getLabel(key));
  }

  /** A damage number in its colour near `layer`, rising and fading like a note, then destroyed. */
  private floatDamage(layer: Node | null, text: string, hex: string): void {
    const template = this.tipCope;
    if (!template?.isValid || !layer?.isValid) {
      console.error(`${this.name}: no note template or label node; the damage "${text}" is not shown`);
      return;
    }
    const note = cloneNode(template);
    const label = note.getComponent(Label) ?? note.getComponentInChildren(Label);
    if (label) {
      label.string = text;
      const color = Color.fromHex(hex);
      if (color) label.node.color = color;
    }
    const spread = () => (this.random() * 2 - 1) * DAMAGE_SPREAD;
    note.opacity = 255;
    note.active = true;
    note.setPosition(spread(), spread());
    layer.addChild(note);
    const { rise, seconds, fadeFrom } = FLOATING_NOTE;
    tween(note)
      .parallel(
        tween(note).by(seconds, { y: rise }),
        tween(note)
          .delay(fadeFrom)
          .to(seconds - fadeFrom, { opacity: 0 }),
      )
      .call(() => note.destroy())
      .start();
  }
}

registerComponent(Act110, { name: 'Act110' });
