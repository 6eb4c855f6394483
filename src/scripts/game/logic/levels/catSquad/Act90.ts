import type { SpriteFrame } from '../../../../../engine/assets';
import { cloneNode, type Node, prop, registerComponent, withProps } from '../../../../../engine/core';
import type { TouchEvent } from '../../../../../engine/input';
import { tween } from '../../../../../engine/tween';
import { Label } from '../../../../../engine/ui';
import type { BaseAction } from '../../BaseAction';
import type { CallableTable } from '../../callable';
import { MyComponent } from '../../MyComponent';
import { NodeTouches } from '../../triggers/nodeTouches';
import { beginAt, beginSet } from '../shared/actionLists';
import { frameSeconds } from '../shared/frameClock';
import { LevelPause } from '../shared/levelPause';
import { intParam } from '../shared/levelParams';
import { gameRandom } from '../shared/levelRandom';
import { type Act90Cat, type CatHost, catAnimation } from './Act90Cat';
import { Act90Enemy, enemyAnimation } from './Act90Enemy';
import { bodyPoint, CAT_SCALE, CatSquad, type Enemy, type Missile, type SquadEvent } from './catSquadRules';

/** A damage number rises 100 px in 0.5 s, then fades out in 0.5 s; then it and the hit effect go. */
export const HIT_RISE = 100;
export const HIT_RISE_SECONDS = 0.5;
export const HIT_FADE_SECONDS = 0.5;
/** The sounds: [0] an enemy is hit, [1] a wrong weapon, [2] a right one. */
const SOUND_HIT = 0;
const SOUND_WRONG = 1;
const SOUND_RIGHT = 2;

/**
 * Stage 90, the cat squad. First the scene's drops arm the four cats (`Act90Cat.setItem`; a wrong weapon
 * loses); the scene calls `setCat` once all four are armed and `setStartEnemy(["0"])` to start the fight.
 * The rules (waves, the 90 s clock, the squad, the cats' attacks, the enemies' flights) are `CatSquad`'s;
 * this script feeds it the joystick and the frames, draws the enemies, missiles and damage numbers as
 * copies of their templates and begins `winAction` when both waves are cleared, `loseAction` when time is
 * up or a weapon was wrong. A popup holds clock, spawning, squad, cats and enemies; missiles and numbers
 * fly on.
 */
export class Act90 extends withProps(MyComponent, {
  /** "剩余时间: " + the seconds left. */
  theTime: prop.component<Label>('Label'),
  loseAction: prop.component<BaseAction>('BaseAction'),
  winAction: prop.component<BaseAction>('BaseAction'),
  /** The enemies' layer and their template. */
  enemyFather: prop.node(),
  copeEnemy: prop.node(),
  /** The missiles' layer and the two missile templates. */
  bulletNode: prop.node(),
  copeBullets: prop.nodes<Node | null>(),
  /** The damage numbers' layer, their template and the hit effect's. */
  hitNode: prop.node(),
  copeHit: prop.node(),
  copeEff: prop.node(),
  soundAction: prop.components<BaseAction | null>('BaseAction'),
  /** The weapon pictures by weapon index. */
  itemFr: prop.assets<'spriteFrame', SpriteFrame | null>('spriteFrame'),
  /** The squad, in index order. */
  cats: prop.components<Act90Cat>('Act90Cat'),
  /** The joystick's base, its knob and the direction arrow. */
  blackGround: prop.node(),
  stick: prop.node(),
  theFx: prop.node(),
  moveAction: prop.component<BaseAction>('BaseAction'),
}) {
  static override callable: CallableTable = {
    setCat: 'params',
    setStartEnemy: 'params',
    showTarget: 'params',
  };

  game!: CatSquad;
  pauses!: LevelPause;
  private readonly touches = new NodeTouches(this);
  private readonly enemyViews = new Map<Enemy, Act90Enemy>();
  private armed = false;

  private readonly host: CatHost = {
    weaponFrame: (i) => this.itemFr[i] ?? null,
    rightWeapon: () => this.sound(SOUND_RIGHT),
    wrongWeapon: () => this.sound(SOUND_WRONG),
    lose: () => this.lose(),
  };

  override onLoad(): void {
    this.game = new CatSquad(gameRandom);
    this.pauses = new LevelPause(this, { style: 'flag' });
    this.pauses.bind();
    for (const t of [this.copeEnemy, this.copeHit, this.copeEff, this.blackGround, ...this.copeBullets])
      if (t) t.active = false;
    if (this.cats.length !== this.game.cats.length)
      console.error(
        `${this.name}: ${this.cats.length} cats in the scene, the squad has ${this.game.cats.length}`,
      );
    this.cats.forEach((c, i) => c?.init(this.host, i));
    this.showTime();
  }

  override onDestroy(): void {
    this.touches.off();
    super.onDestroy();
  }

  override update(dt: number): void {
    if (this.pauses.isPaused || !this.game.running || this.game.ended) return;
    this.applyAll(this.game.step(frameSeconds(this.name, dt)));
    this.showTime();
    for (const [e, view] of this.enemyViews) if (view.node.isValid) view.show(e);
    if (this.armed && !this.game.ended) this.showCats();
  }

  // ---- called by the scene ----

  /** All four cats are armed: each takes its place in the squad, and the joystick listens. */
  setCat(): void {
    if (this.armed) return;
    this.armed = true;
    for (const c of this.cats) c?.arm(CAT_SCALE);
    this.game.placeCats();
    this.showCats();
    this.touches.on(this.node, {
      touchstart: (e) => this.stickStart(e),
      touchmove: (e) => this.stickMove(e),
      touchend: () => this.stickEnd(),
      touchcancel: () => this.stickEnd(),
    });
  }

  /** Starts wave 0 (the scene) or 1 (the level itself, once wave 0 is cleared). */
  setStartEnemy(params: readonly string[]): void {
    const wave = intParam(this.name, params, 0);
    if (wave === null) return;
    if (!this.game.startWave(wave)) {
      console.error(`${this.name}: there is no wave ${wave} to start, or the fight is over`);
      return;
    }
    this.clearEnemies();
  }

  /** The fight's objective line. */
  showTarget(): void {
    this.toTarget(1);
  }

  // ---- the joystick ----

  private stickStart(e: TouchEvent): void {
    const base = this.blackGround;
    if (!base?.parent) return;
    const p = base.parent.convertToNodeSpaceAR(e.getLocation());
    base.setPosition(p.x, p.y);
    base.active = true;
    this.showStick();
  }

  private stickMove(e: TouchEvent): void {
    const d = e.getDelta();
    this.game.stick.move(d.x, d.y);
    this.showStick();
  }

  private stickEnd(): void {
    this.game.stick.end();
    if (this.blackGround) this.blackGround.active = false;
  }

  private showStick(): void {
    const { knob, dir } = this.game.stick;
    this.stick?.setPosition(knob.x, knob.y);
    if (!this.theFx) return;
    this.theFx.active = dir !== null;
    if (dir) this.theFx.angle = (Math.atan2(dir.y, dir.x) * 180) / Math.PI;
  }

  // ---- the rules' events ----

  private applyAll(events: readonly SquadEvent[]): void {
    for (const e of events) this.apply(e);
  }

  private apply(e: SquadEvent): void {
    switch (e.kind) {
      case 'spawn':
        return this.spawnEnemy(e.enemy);
      case 'attack': {
        const cat = e.cat;
        const view = this.cats[cat.index];
        if (view) view.attack(() => this.game.attackDone(cat));
        else this.game.attackDone(cat);
        return;
      }
      case 'missile':
        return this.fire(e.missile);
      case 'hit':
        return this.hit(e.enemy, e.damage, e.died);
      case 'flee':
        this.enemyViews.get(e.enemy)?.loop(enemyAnimation.move);
        return;
      case 'rest':
        this.enemyViews.get(e.enemy)?.loop(enemyAnimation.idle);
        return;
      case 'wave':
        return this.clearEnemies();
      case 'won':
        this.pauses.hold('ended');
        beginSet(this.name, 'winAction', this.winAction);
        return;
      case 'lost':
        return this.lose();
    }
  }

  private spawnEnemy(enemy: Enemy): void {
    if (!this.copeEnemy || !this.enemyFather) {
      console.error(`${this.name}: copeEnemy or enemyFather is not set; an enemy roams unseen`);
      return;
    }
    const node = cloneNode(this.copeEnemy);
    node.name = 'enemy' + enemy.id;
    node.active = true;
    this.enemyFather.addChild(node);
    const view = node.getComponent(Act90Enemy);
    if (!view) {
      console.error(`${this.name}: copeEnemy has no Act90Enemy`);
      node.destroy();
      return;
    }
    view.setUp(enemy);
    this.enemyViews.set(enemy, view);
  }

  private fire(m: Missile): void {
    const template = this.copeBullets[m.kind];
    const layer = this.bulletNode;
    if (!template || !layer || !this.enemyFather) {
      this.applyAll(this.game.missileArrived(m));
      return;
    }
    const node = cloneNode(template);
    node.active = true;
    node.setScale(CAT_SCALE, CAT_SCALE);
    layer.addChild(node);
    const from = layer.convertToNodeSpaceAR(this.cats[m.cat.index]?.muzzle() ?? { x: 0, y: 0 });
    const to = layer.convertToNodeSpaceAR(this.enemyFather.convertToWorldSpaceAR(m.to));
    node.setPosition(from.x, from.y);
    node.angle = (Math.atan2(to.y - from.y, to.x - from.x) * 180) / Math.PI;
    tween(node)
      .to(m.seconds, { position: { x: to.x, y: to.y } })
      .call(() => {
        node.destroy();
        this.applyAll(this.game.missileArrived(m));
      })
      .start();
  }

  private hit(enemy: Enemy, damage: number, died: boolean): void {
    this.sound(SOUND_HIT);
    this.showHit(enemy, damage);
    const view = this.enemyViews.get(enemy);
    if (!view) {
      this.applyAll(died ? this.game.removeEnemy(enemy) : this.game.hurtDone(enemy));
      return;
    }
    view.show(enemy);
    if (!died) {
      view.once(enemyAnimation.hit, () => this.applyAll(this.game.hurtDone(enemy)));
      return;
    }
    view.once(enemyAnimation.die, () => {
      this.enemyViews.delete(enemy);
      if (view.node.isValid) view.node.destroy();
      this.applyAll(this.game.removeEnemy(enemy));
    });
  }

  /** The damage number and a hit effect at the enemy's body point. */
  private showHit(enemy: Enemy, damage: number): void {
    const layer = this.hitNode;
    if (!layer || !this.enemyFather) return;
    const at = layer.convertToNodeSpaceAR(this.enemyFather.convertToWorldSpaceAR(bodyPoint(enemy)));
    const eff = this.copeEff ? cloneNode(this.copeEff) : null;
    if (eff) {
      eff.active = true;
      layer.addChild(eff);
      eff.setPosition(at.x, at.y);
    }
    if (!this.copeHit) return;
    const num = cloneNode(this.copeHit);
    num.active = true;
    const label = num.getComponent(Label) ?? num.getComponentInChildren(Label);
    if (label) label.string = String(damage);
    layer.addChild(num);
    num.setPosition(at.x, at.y);
    tween(num)
      .by(HIT_RISE_SECONDS, { y: HIT_RISE })
      .to(HIT_FADE_SECONDS, { opacity: 0 })
      .call(() => {
        num.destroy();
        if (eff?.isValid) eff.destroy();
      })
      .start();
  }

  /** Every enemy view whose enemy has left the field goes. */
  private clearEnemies(): void {
    for (const [e, view] of this.enemyViews) {
      if (this.game.enemies.includes(e)) continue;
      this.enemyViews.delete(e);
      if (view.node.isValid) view.node.destroy();
    }
  }

  private showCats(): void {
    const moving = this.game.moving;
    this.game.cats.forEach((cat, i) => {
      const view = this.cats[i];
      if (!view) return;
      view.node.setPosition(cat.x, cat.y);
      view.face(cat.flipX);
      view.loop(moving ? catAnimation.move : catAnimation.idle);
    });
  }

  private lose(): void {
    this.game.ended = true;
    this.game.running = false;
    this.pauses.hold('ended');
    this.stickEnd();
    beginSet(this.name, 'loseAction', this.loseAction);
  }

  private sound(i: number): void {
    if (this.soundAction[i]) beginAt(this.name, 'soundAction', this.soundAction, i);
  }

  private showTime(): void {
    if (this.theTime) this.theTime.string = '剩余时间: ' + Math.ceil(Math.max(0, this.game.timeLeft)) + ' 秒';
  }
}

registerComponent(Act90, { name: 'Act90' });
