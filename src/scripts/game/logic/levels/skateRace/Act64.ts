import type { AudioClip, SpriteFrame } from '../../../../../engine/assets';
import { audio, NO_AUDIO } from '../../../../../engine/audio';
import { cloneNode, type Node, prop, registerComponent, withProps } from '../../../../../engine/core';
import { type TouchEvent, TouchEventType } from '../../../../../engine/input';
import { Skeleton } from '../../../../../engine/skeleton';
import { type Tween, tween } from '../../../../../engine/tween';
import type { Label, Sprite } from '../../../../../engine/ui';
import { SoundManager } from '../../../../core/util/SoundManager';
import type { BaseAction } from '../../BaseAction';
import type { CallableTable } from '../../callable';
import { item64 } from '../../item/item64';
import { MyComponent } from '../../MyComponent';
import { beginAt, beginSet } from '../shared/actionLists';
import { LevelClock } from '../shared/levelClock';
import { gameRandom } from '../shared/levelRandom';
import {
  BuffType,
  ICE_CREAMS,
  insideEatBox,
  ITEM_START_Y,
  LANES,
  laneAfterSwipe,
  LINE_WRAP,
  RaceState,
  ROAD_WRAP,
  SkateRace,
  type SkateItemHost,
  spawnItem,
  spawnWait,
  wrapY,
} from './skateRace';

/** The buff effect's animations, and the spectators' tracks ("guidao" + n, with or without "_null"). */
export const BUFF_ANIMATIONS = ['jia', 'jian'] as const;
export const BUFF_IDLE = 'null';
export function spectatorAnimation(e: number, holding: boolean): string {
  return `guidao${e + 1}` + (holding ? '' : '_null');
}

/** An ice cream being carried: where it came from, to go back there. */
interface Carried {
  parent: Node;
  x: number;
  y: number;
}

/**
 * The skateboard race. After the lead-in the scene calls `play`; 3 s later the pre-race chain runs and
 * calls `readyEnd`, which starts the 3-2-1 countdown. A normal race then runs for 30 s and cannot reach
 * the goal; swipes change lanes, falling items speed the board up or slow it down. Before the race the
 * spectators' three ice creams can be dragged to the rival: with all three eaten, the pranked start
 * begins instead and its chain calls `shuo1End` (the race at five times the speed) and later `runEnd`.
 *
 * Everything counts only while the level is not paused: before `play`, while a popup of the in-level
 * display is open (the countdown sound, the countdown pictures and the spawner are held with it), and a
 * resume before `play` does not start anything.
 */
export class Act64
  extends withProps(MyComponent, {
    /** The race clock. */
    Time: prop.component<Label>('Label'),
    TimerSE: prop.asset('audio'),
    /** 0: the normal race starts; 1: the pranked start. */
    StartAction: prop.components<BaseAction>('BaseAction'),
    /** Begun when the race clock runs out. */
    EndAction: prop.component<BaseAction>('BaseAction'),
    /** The player's board; its x is the lane position. */
    Player: prop.node(),
    /** The swipe area. */
    TouchNode: prop.node(),
    /** Scrolling lane marks and road pieces. */
    Lines: prop.nodes(),
    Ways: prop.nodes(),
    /** The spectators' three ice creams. */
    Ices: prop.nodes(),
    /** The rival's reaction to the first, second and third ice cream. */
    EatActions: prop.components<BaseAction>('BaseAction'),
    /** The spectators; track e + 1 shows spectator e with or without the ice cream. */
    People: prop.component<Skeleton>('Skeleton'),
    /** Template of a falling item, and the parent of the items. */
    Item: prop.node(),
    ItemContent: prop.node(),
    /** The board's hit box. */
    PlayerBox: prop.node(),
    Jjks: prop.node(),
    /** The countdown picture and its pictures (shown 2, 1, 0). */
    Djs: prop.component<Sprite>('Sprite'),
    Frames: prop.assets('spriteFrame'),
    Distance: prop.component<Label>('Label'),
    /** A hint that blinks from load on. */
    Tip: prop.node(),
    Buff: prop.component<Skeleton>('Skeleton'),
    /** Begun when the pre-race wait after `play` is over. */
    readyEndAction: prop.component<BaseAction>('BaseAction'),
  })
  implements SkateItemHost
{
  static override callable: CallableTable = {
    play: 'params',
    readyEnd: 'params',
    shuo1End: 'params',
    runEnd: 'params',
  };

  readonly race = new SkateRace();
  /** The lane, 0 to 2 (1 = middle). */
  index = 1;
  /** The countdown sound's playback id. */
  timerSe = NO_AUDIO;
  /** The buff id of the next item: each item has its own. */
  private nextId = 1;
  private pressX = 0;
  private spawner: Tween<Node> | null = null;
  private carried = new Map<number, Carried>();
  readonly clock = new LevelClock(this, {
    pause: 'node',
    onPauseChange: (paused) => this.onPauseChange(paused),
  });
  private started = false;

  get state(): RaceState {
    return this.race.state;
  }

  get pause(): boolean {
    return !this.started || this.clock.isPaused;
  }

  get itemsFall(): boolean {
    return this.race.racing && !this.pause;
  }

  override onLoad(): void {
    super.onLoad?.();
    this.clock.bind();
    this.Buff?.setCompleteListener((entry) => {
      if (entry.animationName !== BUFF_IDLE) this.Buff?.setAnimation(0, BUFF_IDLE, true);
    });
    if (this.Tip)
      tween(this.Tip).to(1, { opacity: 0 }).to(1, { opacity: 255 }).union().repeatForever().start();
    const area = this.TouchNode;
    if (area) {
      area.on(TouchEventType.TOUCH_START, this.onSwipeStart, this);
      area.on(TouchEventType.TOUCH_END, this.onSwipeEnd, this);
    } else console.error(`${this.name}: TouchNode is not set; the board cannot change lanes`);
    this.Ices.forEach((ice, e) => this.bindIce(ice, e));
    this.showLabels();
  }

  override onDestroy(): void {
    if (this.timerSe !== NO_AUDIO) SoundManager.stopAudio(this.timerSe);
    super.onDestroy?.();
  }

  override update(dt: number): void {
    if (this.pause) return;
    const t = this.clock.frame(dt);
    if (t <= 0) return;
    const out = this.race.frame(t);
    if (out.preRaceOver) beginSet(this.name, 'readyEndAction', this.readyEndAction);
    if (out.started) this.beginRace(out.started === 'pranked');
    if (this.race.state === RaceState.Race || out.timeUp) {
      for (const line of this.Lines) line.y = wrapY(line.y, out.scroll, LINE_WRAP);
      for (const way of this.Ways) way.y = wrapY(way.y, out.scroll, ROAD_WRAP);
    }
    if (out.timeUp) {
      this.stopSpawner();
      beginSet(this.name, 'EndAction', this.EndAction);
    }
    this.showLabels();
  }

  // ---- called by the scene ----

  /** The lead-in is over: the pre-race wait runs. */
  play(): void {
    this.race.play();
    this.started = true;
  }

  /** The countdown starts. */
  readyEnd(): void {
    this.race.readyEnd();
    this.timerTween();
    this.showLabels();
  }

  /** The pranked race starts. */
  shuo1End(): void {
    this.race.startPranked();
    this.itemTimer();
  }

  /** The scene stops the race. */
  runEnd(): void {
    this.race.stop();
    this.stopSpawner();
  }

  // ---- the items ----

  addBuff(type: BuffType, id: number): void {
    if (!this.race.addBuff(type, id)) return;
    const skeleton = this.Buff;
    const name = BUFF_ANIMATIONS[type];
    if (skeleton?.findAnimation(name)) skeleton.setAnimation(0, name, false);
  }

  getSpeed(): number {
    return this.race.factor();
  }

  fallSpeed(): number {
    return this.race.speed * this.race.factor();
  }

  touchesBoard(box: { x: number; y: number; width: number; height: number }): boolean {
    const board = this.PlayerBox;
    if (!board?.isValid) return false;
    const b = board.getBoundingBoxToWorld();
    return (
      box.x < b.x + b.width && b.x < box.x + box.width && box.y < b.y + b.height && b.y < box.y + box.height
    );
  }

  /** Makes an item after a random wait and arms itself again, for as long as the race runs. */
  private itemTimer(): void {
    this.stopSpawner();
    this.spawner = this.clock.after(spawnWait(gameRandom), () => {
      this.spawner = null;
      if (!this.race.racing) return;
      this.spawn();
      this.itemTimer();
    });
  }

  private stopSpawner(): void {
    this.clock.cancel(this.spawner);
    this.spawner = null;
  }

  private spawn(): void {
    const template = this.Item;
    const parent = this.ItemContent;
    if (!template || !parent) {
      console.error(`${this.name}: Item or ItemContent is not set; no item falls`);
      return;
    }
    const { x, type } = spawnItem(gameRandom);
    const node = cloneNode(template);
    node.setParent(parent);
    node.setPosition(x, ITEM_START_Y);
    node.active = true;
    const item = node.getComponent(item64);
    if (!item) {
      console.error(`${this.name}: the item template has no item64`);
      node.destroy();
      return;
    }
    item.init(type, this, this.nextId++);
  }

  // ---- the countdown ----

  private beginRace(pranked: boolean): void {
    if (this.Djs) this.Djs.node.active = false;
    if (pranked) {
      beginAt(this.name, 'StartAction', this.StartAction, 1);
      return;
    }
    beginAt(this.name, 'StartAction', this.StartAction, 0);
    this.itemTimer();
  }

  /** The sound, and the pictures 3, 2, 1 a second apart, each shown for half a second and faded out. */
  private timerTween(): void {
    if (this.TimerSE) this.timerSe = SoundManager.playAudio(this.TimerSE as AudioClip);
    const picture = this.Djs;
    if (!picture) return;
    const show = (frame: SpriteFrame | null | undefined, fade: boolean) => {
      if (frame) picture.spriteFrame = frame;
      picture.node.opacity = 255;
      picture.node.active = true;
      if (fade) this.clock.after(0.5, () => tween(picture.node).to(0.1, { opacity: 0 }).start());
    };
    show(this.Frames[2], true);
    this.clock.after(1, () => show(this.Frames[1], true));
    this.clock.after(2, () => show(this.Frames[0], true));
    this.clock.after(3, () => {
      if (this.race.state === RaceState.Countdown) show(this.Frames[0], false);
    });
  }

  private onPauseChange(paused: boolean): void {
    if (this.timerSe === NO_AUDIO) return;
    if (paused) audio().pause(this.timerSe);
    else audio().resume(this.timerSe);
  }

  // ---- touches ----

  private onSwipeStart(event: TouchEvent): void {
    this.pressX = event.getLocationX();
  }

  private onSwipeEnd(event: TouchEvent): void {
    if (!this.race.racing || this.pause) return;
    this.index = laneAfterSwipe(this.index, this.pressX, event.getLocationX());
    if (this.Player) this.Player.x = LANES[this.index];
  }

  private bindIce(ice: Node, e: number): void {
    ice.on(TouchEventType.TOUCH_START, (ev: TouchEvent) => this.pickIce(ice, e, ev), this);
    ice.on(
      TouchEventType.TOUCH_MOVE,
      (ev: TouchEvent) => {
        const d = ev.getDelta();
        ice.setPosition(ice.x + d.x, ice.y + d.y);
      },
      this,
    );
    ice.on(TouchEventType.TOUCH_END, () => this.dropIce(ice, e), this);
  }

  /** The ice cream leaves the spectator's hand and follows the finger over the level. */
  private pickIce(ice: Node, e: number, event: TouchEvent): void {
    if (!this.carried.has(e) && ice.parent) this.carried.set(e, { parent: ice.parent, x: ice.x, y: ice.y });
    const p = this.node.convertToNodeSpaceAR(event.getLocation());
    ice.setParent(this.node);
    ice.setPosition(p.x, p.y);
    this.setIcon(ice, true);
    this.setSpectator(e, false);
  }

  /** Let go on the rival before the race, it is eaten; anywhere else it goes back to its spectator. */
  private dropIce(ice: Node, e: number): void {
    if (this.race.canEat && insideEatBox(ice.x, ice.y) && this.race.eat < ICE_CREAMS) {
      ice.active = false;
      const n = this.race.eat;
      this.race.feed();
      beginAt(this.name, 'EatActions', this.EatActions, n);
      return;
    }
    const home = this.carried.get(e);
    if (home?.parent.isValid) {
      ice.setParent(home.parent);
      ice.setPosition(home.x, home.y);
    }
    this.setSpectator(e, true);
    this.setIcon(ice, false);
  }

  private setIcon(ice: Node, shown: boolean): void {
    const icon = ice.getChildByName('icon');
    if (icon) icon.active = shown;
  }

  private setSpectator(e: number, holding: boolean): void {
    const name = spectatorAnimation(e, holding);
    if (this.People?.findAnimation(name)) this.People.setAnimation(e + 1, name, true);
  }

  private showLabels(): void {
    const race = this.race;
    if (this.Time) {
      if (race.state === RaceState.Race || (race.state === RaceState.Idle && race.time === 0))
        this.Time.string = '倒计时:' + Math.ceil(race.time);
      else if (race.state === RaceState.Countdown) this.Time.string = '';
    }
    if (this.Distance) this.Distance.string = '距离终点:' + Math.ceil(race.mag) + '米';
  }
}

registerComponent(Act64, { name: 'Act64' });
