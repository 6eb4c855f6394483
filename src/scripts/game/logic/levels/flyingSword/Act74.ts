import { cloneNode, type Node, prop, registerComponent, withProps } from '../../../../../engine/core';
import type { TouchEvent } from '../../../../../engine/input';
import { tween } from '../../../../../engine/tween';
import { Label, Sprite } from '../../../../../engine/ui';
import type { BaseAction } from '../../BaseAction';
import type { CallableTable } from '../../callable';
import { MyComponent } from '../../MyComponent';
import { NodeTouches } from '../../triggers/nodeTouches';
import { beginAt, beginSet } from '../shared/actionLists';
import { frameSeconds } from '../shared/frameClock';
import { LevelPause } from '../shared/levelPause';
import { LevelSounds } from '../shared/levelSounds';
import { levelRewardedVideo } from '../shared/levelVideo';
import { Act74Monster } from './Act74Monster';
import {
  chase,
  FlyingSword,
  FOLLOWER_REST,
  FOLLOWER_SPEED,
  FORGE_STEPS,
  type Point,
  type SwordEvent,
  type Treatment,
} from './flyingSword';

/** The damage number rises 50 px in 0.5 s, then fades in 0.3 s. */
export const HIT_RISE = 50;
export const HIT_RISE_SECONDS = 0.5;
export const HIT_FADE_SECONDS = 0.3;
/** The hit effect's copy lasts this long. */
export const HIT_SECONDS = 0.4;

/**
 * Stage 74, the flying sword. The player forges the sword in three steps (each scene button calls one
 * treatment), then steers it with a finger through forty monsters. The rules are `FlyingSword`'s; this
 * script feeds it the choices, touches and frames, and begins the scene's chains: `LevelAction[step]` (and
 * `FsjActions[step]` with split swords) after each step, `ShowFsjAction` before a split-sword fight,
 * `DieAction` when the sword breaks, `BzAction[0]` (split swords) or `[1]` when the last monster dies.
 * A popup pauses the monsters only; the sword flies on.
 */
export class Act74 extends withProps(MyComponent, {
  Hp: prop.component<Label>('Label'),
  Hp2: prop.component<Label>('Label'),
  Hp2Range: prop.component<Sprite>('Sprite'),
  Value: prop.component<Label>('Label'),
  EnemyValue: prop.component<Label>('Label'),
  LevelAction: prop.components<BaseAction | null>('BaseAction'),
  FsjActions: prop.components<BaseAction | null>('BaseAction'),
  FsjAction: prop.component<BaseAction>('BaseAction'),
  ShowFsjAction: prop.component<BaseAction>('BaseAction'),
  VideoBtn: prop.node(),
  TouchNode: prop.node(),
  Swood: prop.node(),
  SwoodNode: prop.node(),
  swoodContent: prop.nodes(),
  fishArr: prop.nodes(),
  MonsterContent: prop.node(),
  MonsterPosContent: prop.node(),
  HitLB: prop.node(),
  TipContent: prop.node(),
  Hit: prop.node(),
  HitSE: prop.asset('audio'),
  DieAction: prop.component<BaseAction>('BaseAction'),
  BzAction: prop.components<BaseAction | null>('BaseAction'),
}) {
  static override callable: CallableTable = {
    onTouchCh: 'params',
    onTouchDd: 'params',
    onTouchYm: 'params',
    onTouchFsj: 'params',
    isShowFsj: 'params',
    startGame: 'params',
    nextTarget: 'params',
  };

  game!: FlyingSword;
  pauses!: LevelPause;
  private readonly touches = new NodeTouches(this);
  private readonly sounds = new LevelSounds('Act74');
  private monsterParts: (Act74Monster | null)[] = [];
  private videoAsked = false;

  get pause(): boolean {
    return this.pauses.isPaused;
  }

  override onLoad(): void {
    this.game = new FlyingSword(this.Swood ? { x: this.Swood.x, y: this.Swood.y } : undefined);
    if (!this.Swood) console.error(`${this.name}: Swood is not set; the sword flies unseen`);
    this.pauses = new LevelPause(this, { style: 'flag' });
    for (const t of [this.HitLB, this.Hit]) if (t) t.active = false;
    this.refresh();
  }

  override start(): void {
    if (!this.TouchNode) {
      console.error(`${this.name}: TouchNode is not set; the sword cannot be steered`);
      return;
    }
    this.touches.on(this.TouchNode, {
      touchstart: (e) => this.onSteer(e),
      touchmove: (e) => this.onSteer(e),
    });
  }

  override onDestroy(): void {
    this.touches.off();
    this.sounds.stopAll();
    super.onDestroy();
  }

  override update(dt: number): void {
    const seconds = frameSeconds(this.name, dt);
    if (this.game.fighting && !this.pauses.isPaused && !this.game.ended) this.game.walk(seconds);
    if (!this.game.flying) return;
    for (const e of this.game.fly(seconds)) this.apply(e);
    if (this.Swood) this.Swood.setPosition(this.game.sword.x, this.game.sword.y);
    if (this.SwoodNode) this.SwoodNode.angle = this.game.angle;
    this.showEnemies();
    this.fishArr.forEach((fish, k) => {
      const anchor = this.swoodContent[k];
      if (!fish?.parent || !anchor?.parent) return;
      const goal = fish.parent.convertToNodeSpaceAR(
        anchor.parent.convertToWorldSpaceAR({ x: anchor.x, y: anchor.y }),
      );
      const step = chase({ x: fish.x, y: fish.y }, goal, FOLLOWER_SPEED, seconds, FOLLOWER_REST);
      if (!step) return;
      fish.setPosition(step.at.x, step.at.y);
      fish.angle = step.angle;
    });
  }

  // ---- called by the scene ----

  onTouchCh(): void {
    this.forge('ch');
  }

  onTouchDd(): void {
    this.forge('dd');
  }

  onTouchYm(): void {
    this.forge('ym');
  }

  onTouchFsj(): void {
    this.forge('fsj');
  }

  /** Forging is done: split swords are presented first (their chain calls `startGame`), else the fight starts. */
  isShowFsj(): void {
    if (this.game.isFsj) beginSet(this.name, 'ShowFsjAction', this.ShowFsjAction);
    else this.startGame();
  }

  /** The fight: the pause events are heard and each monster walks to the post of its index. */
  startGame(): void {
    if (this.game.fighting) return;
    if (!this.MonsterContent)
      console.error(`${this.name}: MonsterContent is not set; there is nobody to fight`);
    const monsters = this.MonsterContent?.children ?? [];
    const posts = this.MonsterPosContent?.children ?? [];
    if (posts.length < monsters.length) {
      console.error(`${this.name}: ${monsters.length} monsters but ${posts.length} posts; the rest stay put`);
    }
    const field = this.MonsterContent;
    const toField = (n: Node): Point => {
      if (!field || !n.parent) return { x: n.x, y: n.y };
      const p = field.convertToNodeSpaceAR(n.parent.convertToWorldSpaceAR({ x: n.x, y: n.y }));
      return { x: p.x, y: p.y };
    };
    this.pauses.bind();
    this.game.startFight(
      monsters.map((m) => ({ x: m.x, y: m.y })),
      monsters.map((m, i) => (posts[i] ? toField(posts[i]) : { x: m.x, y: m.y })),
    );
    this.monsterParts = monsters.map((m, i) => {
      const part = m.getComponent(Act74Monster);
      if (!part) console.error(`${this.name}: monster ${m.name} has no Act74Monster; it is drawn still`);
      part?.activate(this, i);
      return part;
    });
    if (this.VideoBtn) this.VideoBtn.active = false;
    // The steering surface takes touches only from now on: the forging buttons are not steering.
    if (this.TouchNode) this.TouchNode.active = true;
    if (this.MonsterContent) this.MonsterContent.active = true;
    this.showEnemies();
  }

  /** The second objective line: destroy the enemies. */
  nextTarget(): void {
    this.toTarget(1);
  }

  /** The video button: split swords, forging again from the start. */
  playVideo(): void {
    if (this.videoAsked || this.game.fighting) {
      console.warn(`${this.name}: the split swords are no longer on offer`);
      return;
    }
    levelRewardedVideo({
      level: 74,
      event: 'Easter_egg',
      owner: this,
      onWatched: () => {
        if (!this.game.split()) return;
        this.videoAsked = true;
        if (this.VideoBtn) this.VideoBtn.active = false;
        beginSet(this.name, 'FsjAction', this.FsjAction);
        this.refresh();
      },
    });
  }

  // ---- the rules ----

  private forge(t: Treatment): void {
    const step = this.game.forge(t);
    if (step === null) {
      console.warn(`${this.name}: the sword is already forged ${FORGE_STEPS} times; "${t}" ignored`);
      return;
    }
    this.refresh();
    beginAt(this.name, 'LevelAction', this.LevelAction, step);
    if (this.game.isFsj) beginAt(this.name, 'FsjActions', this.FsjActions, step);
  }

  private apply(e: SwordEvent): void {
    switch (e.kind) {
      case 'kill':
        this.showHit(e.damage);
        this.monsterParts[e.index]?.die();
        this.slash(e.index);
        this.refresh();
        return;
      case 'broken':
        beginSet(this.name, 'DieAction', this.DieAction);
        return;
      case 'won':
        if (this.SwoodNode) this.SwoodNode.angle = this.game.angle;
        beginAt(this.name, 'BzAction', this.BzAction, e.split ? 0 : 1);
        return;
    }
  }

  private refresh(): void {
    const hp = String(this.game.hp);
    if (this.Hp) this.Hp.string = hp;
    if (this.Hp2) this.Hp2.string = hp;
    if (this.Hp2Range)
      this.Hp2Range.fillRange = this.game.maxHp > 0 ? Math.max(0, this.game.hp) / this.game.maxHp : 1;
    if (this.Value) this.Value.string = `${Math.min(this.game.value + 1, FORGE_STEPS)}/${FORGE_STEPS}`;
  }

  private showEnemies(): void {
    if (this.EnemyValue) this.EnemyValue.string = '敌人数量:' + this.game.living;
  }

  /** "-" + the monster's health at the sword, rising and fading away. */
  private showHit(damage: number): void {
    if (!this.HitLB || !this.TipContent || !this.Swood?.parent) return;
    const node = cloneNode(this.HitLB);
    node.active = true;
    const label = node.getComponent(Label) ?? node.getComponentInChildren(Label);
    if (label) label.string = '-' + damage;
    this.TipContent.addChild(node);
    const at = this.TipContent.convertToNodeSpaceAR(
      this.Swood.parent.convertToWorldSpaceAR({ x: this.Swood.x, y: this.Swood.y }),
    );
    node.setPosition(at.x, at.y);
    tween(node)
      .by(HIT_RISE_SECONDS, { y: HIT_RISE })
      .to(HIT_FADE_SECONDS, { opacity: 0 })
      .call(() => node.destroy())
      .start();
  }

  /** The hit effect at the slain monster, and its sound. */
  private slash(index: number): void {
    if (this.HitSE) this.sounds.play(this.HitSE);
    const monster = this.MonsterContent?.children[index];
    if (!this.Hit?.parent || !monster?.parent) return;
    const node = cloneNode(this.Hit);
    node.active = true;
    this.Hit.parent.addChild(node);
    const at = this.Hit.parent.convertToNodeSpaceAR(
      monster.parent.convertToWorldSpaceAR({ x: monster.x, y: monster.y }),
    );
    node.setPosition(at.x, at.y);
    tween(node)
      .to(HIT_SECONDS, { scale: 1.4, opacity: 0 })
      .call(() => node.destroy())
      .start();
  }

  // ---- touches ----

  private onSteer(e: TouchEvent): void {
    if (!this.TouchNode || !this.Swood?.parent) return;
    const p = this.TouchNode.convertToNodeSpaceAR(e.getLocation());
    const s = this.TouchNode.convertToNodeSpaceAR(
      this.Swood.parent.convertToWorldSpaceAR({ x: this.game.sword.x, y: this.game.sword.y }),
    );
    // The rules steer in the sword's space; the direction is the same in both when neither is turned.
    this.game.steer({ x: this.game.sword.x + (p.x - s.x), y: this.game.sword.y + (p.y - s.y) });
  }
}

registerComponent(Act74, { name: 'Act74' });
