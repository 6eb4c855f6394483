import { cloneNode, type Node, prop, registerComponent, withProps } from '../../../../../engine/core';
import type { TouchEvent } from '../../../../../engine/input';
import { tween } from '../../../../../engine/tween';
import { Label, Sprite } from '../../../../../engine/ui';
import { MaskUtil } from '../../../../core/util/MaskUtil';
import type { BaseAction } from '../../BaseAction';
import type { CallableTable } from '../../callable';
import { MyComponent } from '../../MyComponent';
import { NodeTouches } from '../../triggers/nodeTouches';
import { beginSet } from '../shared/actionLists';
import { frameSeconds } from '../shared/frameClock';
import { LevelPause } from '../shared/levelPause';
import { LevelSounds } from '../shared/levelSounds';
import { textParam } from '../shared/levelParams';
import { PHASE_SECONDS, type Point } from './shooterRules';
import { type Bullet, type ShooterEvent, type Zombie, ZombieShooter } from './ZombieShooter';

/** Half the design screen's height: zombies start 111 px below the top edge, in the level node's space. */
export const SCREEN_TOP = 667;
export const SPAWN_BELOW_TOP = 111;
/** The damage number: 100 px over the zombie, rising 100 px in 1 s, then fading out in 0.5 s. */
export const LABEL_RISE = 100;
export const LABEL_RISE_SECONDS = 1;
export const LABEL_FADE_SECONDS = 0.5;
/** A dropped card: 50 px over the zombie, grows in 0.3 s, waits 0.5 s, flies to its slot at 3000 px/s. */
export const CARD_RISE = 50;
export const CARD_GROW_SECONDS = 0.3;
export const CARD_WAIT_SECONDS = 0.5;
export const CARD_FLY_SPEED = 3000;
/** The big zombie's explosion shows this long before its node goes. */
export const BOOM_SECONDS = 1;
/** A falling zombie is drawn faded; a kneeling one squat. */
export const DYING_OPACITY = 110;
export const KNEEL_SCALE_Y = 0.7;

/**
 * Stage 61, the zombie shooter. The rules (aim, volleys, bullets, waves, cards, the lose line) are
 * `ZombieShooter`'s; this script feeds it the player's touches on its node and the frames while the level
 * runs, draws zombies and bullets as copies of their templates, shows the damage numbers, flies the cards
 * to their slots and begins the scene's chains: `nextJdAction` once the first phase is over (its scene
 * picks the next phase through `setCallBack`), `theDown` when the big zombie kneels (its chain calls
 * `setcallback`), `bzAction` when the big zombie explodes, `winAction` when the big wave is cleared and
 * `loseAction` when a zombie reaches the shooter.
 *
 * The game moves only while nothing holds it: before the first touch ("intro"), while a chain of the scene
 * plays ("chain"), while a popup of the in-level display is open ("popup") and after the end ("ended").
 */
export class Act61 extends withProps(MyComponent, {
  /** Time left of the first phase, as a filled bar. */
  progress: prop.component<Sprite>('Sprite'),
  nextJdAction: prop.component<BaseAction>('BaseAction'),
  loseAction: prop.component<BaseAction>('BaseAction'),
  winAction: prop.component<BaseAction>('BaseAction'),
  /** Follows the big zombie's explosion. */
  bzAction: prop.component<BaseAction>('BaseAction'),
  /** Begun when the big zombie kneels; its chain calls `setcallback`. */
  theDown: prop.component<BaseAction>('BaseAction'),
  /** Begun when a card reaches its slot. */
  cardUpEff: prop.component<BaseAction>('BaseAction'),
  /** Templates and the layers their copies go in. */
  labelCope: prop.node(),
  labelNode: prop.node(),
  enemyCope: prop.node(),
  enemyNode: prop.node(),
  bulletCope: prop.node(),
  bulletNode: prop.node(),
  /** The pivot of the aim. */
  bzAngle: prop.node(),
  /** The start hint; the first touch hides it and starts the game. */
  theTip: prop.node(),
  /** [0] the shot, [1] a card. */
  audios: prop.assets('audio'),
  /** The muzzles, children of the shooter; bullet k of a volley leaves from muzzle k. */
  shotNodes: prop.nodes(),
  /** The shooter, turned to the aim. */
  sheShou: prop.node(),
  /** The four card slots' cards, hidden until won. */
  theCards: prop.nodes(),
}) {
  static override callable: CallableTable = { setCallBack: 'continuation', setcallback: 'params' };

  /** The rules; made at load. */
  game!: ZombieShooter;
  pauses!: LevelPause;
  private readonly touches = new NodeTouches(this);
  private readonly sounds = new LevelSounds('Act61');
  private readonly zombieNodes = new Map<number, Node>();
  private readonly bulletNodes = new Map<number, Node>();

  /** The game moves. */
  get open(): boolean {
    return !!this.pauses && !this.pauses.isPaused && !!this.game?.running;
  }

  override onLoad(): void {
    const pivot = this.bzAngle ? this.toField(this.bzAngle) : { x: 0, y: 0 };
    if (!this.bzAngle) console.error(`${this.name}: bzAngle is not set; the aim turns around the centre`);
    const muzzles = this.shotNodes.map((m) => {
      const at = this.toField(m);
      return { x: at.x - pivot.x, y: at.y - pivot.y };
    });
    if (muzzles.length === 0) console.error(`${this.name}: shotNodes is empty; bullets leave from the pivot`);
    this.game = new ZombieShooter({ pivot, muzzles, spawnY: SCREEN_TOP - this.node.y - SPAWN_BELOW_TOP });
    for (const t of [this.enemyCope, this.bulletCope, this.labelCope]) if (t) t.active = false;
    for (const c of this.theCards) c.active = false;
    this.pauses = new LevelPause(this, { style: 'flag' });
    this.pauses.hold('intro');
    this.pauses.bind();
    this.touches.on(this.node, {
      touchstart: (e) => this.onPress(e),
      touchmove: (e) => this.onDrag(e),
    });
    this.showTime();
    this.turnShooter();
  }

  override onDestroy(): void {
    this.touches.off();
    this.sounds.stopAll();
    super.onDestroy();
  }

  override update(dt: number): void {
    if (this.pauses.isPaused) return;
    const events = this.game.step(frameSeconds(this.name, dt));
    for (const e of events) this.apply(e);
    this.showTime();
    for (const [id, node] of this.bulletNodes) {
      const b = this.game.bullets.find((x) => x.id === id);
      if (b) this.place(node, b);
    }
    for (const z of this.game.zombies) {
      const node = this.zombieNodes.get(z.id);
      if (!node) continue;
      this.place(node, z);
      node.zIndex = -Math.round(z.y);
    }
  }

  // ---- called by the scene ----

  /**
   * The scene picked the next phase: "timeEnd" with "one" brings the single big zombie, "timeEnd" with
   * anything else the big wave. Only the first pick after the first phase counts (the scene's timed pick
   * comes after a hidden one). The chain goes on in every case.
   */
  setCallBack(params: readonly string[], done: () => void): void {
    const word = textParam(params, 0);
    if (word === 'timeEnd') {
      if (this.game.startPhase(textParam(params, 1) === 'one')) this.pauses.release('chain');
    } else console.warn(`${this.name}: setCallBack "${word}" is not a command of this level; ignored`);
    done();
  }

  /** The big zombie's kneeling chain is over: the game runs again. */
  setcallback(): void {
    this.game.standUp();
    this.pauses.release('chain');
  }

  // ---- touches ----

  private onPress(e: TouchEvent): void {
    if (this.pauses.holds('ended')) return;
    if (!this.game.press(this.touchPoint(e))) return;
    if (this.theTip) this.theTip.active = false;
    this.pauses.release('intro');
  }

  private onDrag(e: TouchEvent): void {
    if (this.pauses.holds('ended') || this.pauses.holds('intro')) return;
    if (this.game.drag(this.touchPoint(e)) !== null) this.turnShooter();
  }

  private touchPoint(e: TouchEvent): Point {
    const p = this.node.convertToNodeSpaceAR(e.getLocation());
    return { x: p.x, y: p.y };
  }

  // ---- the rules' events ----

  private apply(e: ShooterEvent): void {
    switch (e.kind) {
      case 'spawn':
        return this.spawnZombie(e.zombie);
      case 'volley':
        if (this.sheShou) tween(this.sheShou).to(0.08, { scale: 1.15 }).to(0.12, { scale: 1 }).start();
        for (const b of e.bullets) this.spawnBullet(b);
        return;
      case 'shot': {
        const node = this.bulletNodes.get(e.bullet.id);
        const look = node?.getChildByName('bullet');
        if (look) look.active = true;
        this.play(0);
        return;
      }
      case 'bulletGone':
        this.bulletNodes.get(e.bullet.id)?.destroy();
        this.bulletNodes.delete(e.bullet.id);
        return;
      case 'hit':
        this.showHp(e.zombie);
        this.setLabelStr(e.damage, e.zombie, e.labelDx);
        return;
      case 'dying': {
        const node = this.zombieNodes.get(e.zombie.id);
        if (node) node.opacity = DYING_OPACITY;
        return;
      }
      case 'gone':
        this.zombieNodes.get(e.zombie.id)?.destroy();
        this.zombieNodes.delete(e.zombie.id);
        return;
      case 'card':
        return this.getCard(e.index, e.zombie);
      case 'kneel': {
        const node = this.zombieNodes.get(e.zombie.id);
        if (node) node.scaleY = e.zombie.scale * KNEEL_SCALE_Y;
        this.pauses.hold('chain');
        beginSet(this.name, 'theDown', this.theDown);
        return;
      }
      case 'boom':
        return this.explode(e.zombie);
      case 'lost':
        this.pauses.hold('ended');
        beginSet(this.name, 'loseAction', this.loseAction);
        return;
      case 'phaseOver':
        this.pauses.hold('chain');
        beginSet(this.name, 'nextJdAction', this.nextJdAction);
        return;
      case 'won':
        this.pauses.hold('ended');
        beginSet(this.name, 'winAction', this.winAction);
        return;
    }
  }

  private spawnZombie(z: Zombie): void {
    if (!this.enemyCope || !this.enemyNode) {
      console.error(`${this.name}: enemyCope or enemyNode is not set; a zombie walks unseen`);
      return;
    }
    const node = cloneNode(this.enemyCope);
    node.name = 'zombie' + z.id;
    node.active = true;
    node.setScale(z.scale, z.scale);
    // The body faces the centre; its health bar and name stay readable.
    const body = node.getChildByName('body');
    if (body) body.scaleX = z.x > 0 ? -1 : 1;
    const big = node.getChildByName('big');
    if (big) big.active = z.big;
    this.enemyNode.addChild(node);
    this.zombieNodes.set(z.id, node);
    this.place(node, z);
    this.showHp(z);
  }

  private spawnBullet(b: Bullet): void {
    if (!this.bulletCope || !this.bulletNode) {
      console.error(`${this.name}: bulletCope or bulletNode is not set; a bullet flies unseen`);
      return;
    }
    const muzzle = this.shotNodes[b.muzzle];
    if (muzzle) muzzle.active = true;
    const node = cloneNode(this.bulletCope);
    node.name = 'shot' + b.id;
    node.active = true;
    const look = node.getChildByName('bullet');
    if (look) look.active = false;
    this.bulletNode.addChild(node);
    this.bulletNodes.set(b.id, node);
    this.place(node, b);
  }

  private showHp(z: Zombie): void {
    const bar = this.zombieNodes.get(z.id)?.getChildByName('hp')?.getComponent(Sprite);
    if (bar) bar.fillRange = Math.max(0, z.hp) / z.maxHp;
  }

  /** The damage number "-" + damage over the zombie, rising and fading out. */
  private setLabelStr(damage: number, z: Zombie, dx: number): void {
    if (!this.labelCope || !this.labelNode) return;
    const node = cloneNode(this.labelCope);
    node.active = true;
    const label = node.getComponent(Label) ?? node.getComponentInChildren(Label);
    if (label) label.string = '-' + damage;
    this.labelNode.addChild(node);
    const at = this.fromField(this.labelNode, { x: z.x + dx, y: z.y + LABEL_RISE });
    node.setPosition(at.x, at.y);
    tween(node)
      .by(LABEL_RISE_SECONDS, { y: LABEL_RISE })
      .to(LABEL_FADE_SECONDS, { opacity: 0 })
      .call(() => node.destroy())
      .start();
  }

  /** A card won: its copy grows over the zombie, waits, flies to its slot, and the slot shows it. */
  private getCard(index: number, z: Zombie): void {
    this.play(1);
    const slot = this.theCards[index];
    if (!slot?.parent) {
      console.error(`${this.name}: no card slot ${index}`);
      return;
    }
    const copy = cloneNode(slot);
    copy.active = true;
    slot.parent.addChild(copy);
    const from = this.fromField(slot.parent, { x: z.x, y: z.y + CARD_RISE });
    copy.setPosition(from.x, from.y);
    copy.setScale(0, 0);
    const seconds = Math.hypot(slot.x - from.x, slot.y - from.y) / CARD_FLY_SPEED;
    tween(copy)
      .to(CARD_GROW_SECONDS, { scale: 1 }, { easing: 'backOut' })
      .delay(CARD_WAIT_SECONDS)
      .to(seconds, { position: { x: slot.x, y: slot.y } })
      .call(() => {
        beginSet(this.name, 'cardUpEff', this.cardUpEff);
        slot.active = true;
        copy.destroy();
      })
      .start();
  }

  /** The big zombie is killed: everything stops, it explodes, and its chain follows. */
  private explode(z: Zombie): void {
    MaskUtil.show();
    this.pauses.hold('ended');
    this.clearAllBullet();
    const node = this.zombieNodes.get(z.id);
    const boom = node?.getChildByName('boom');
    if (boom) boom.active = true;
    if (node) {
      this.zombieNodes.delete(z.id);
      tween(node)
        .delay(BOOM_SECONDS)
        .call(() => node.destroy())
        .start();
    }
    beginSet(this.name, 'bzAction', this.bzAction);
  }

  /** Destroys every bullet's node (the rules have dropped them). */
  clearAllBullet(): void {
    for (const node of this.bulletNodes.values()) node.destroy();
    this.bulletNodes.clear();
  }

  private play(i: number): void {
    const clip = this.audios[i];
    if (clip) this.sounds.play(clip);
  }

  private showTime(): void {
    if (this.progress) this.progress.fillRange = this.game.timeLeft / PHASE_SECONDS;
  }

  private turnShooter(): void {
    if (this.sheShou) this.sheShou.angle = this.game.aim - 90;
  }

  // ---- spaces: the rules work in this node's space ----

  private toField(n: Node): Point {
    const w = n.parent ? n.parent.convertToWorldSpaceAR({ x: n.x, y: n.y }) : { x: n.x, y: n.y };
    const p = this.node.convertToNodeSpaceAR(w);
    return { x: p.x, y: p.y };
  }

  private fromField(layer: Node, p: Point): Point {
    const w = this.node.convertToWorldSpaceAR(p);
    const l = layer.convertToNodeSpaceAR(w);
    return { x: l.x, y: l.y };
  }

  private place(node: Node, p: Point): void {
    if (!node.parent) return;
    const at = this.fromField(node.parent, p);
    node.setPosition(at.x, at.y);
  }
}

registerComponent(Act61, { name: 'Act61' });
