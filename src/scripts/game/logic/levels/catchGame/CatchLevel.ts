import { type Node, prop, withProps } from '../../../../../engine/core';
import type { TouchEvent } from '../../../../../engine/input';
import { Color } from '../../../../../engine/math';
import { collisionManager } from '../../../../../engine/physics';
import { tween } from '../../../../../engine/tween';
import { Label, Sprite } from '../../../../../engine/ui';
import { Notification } from '../../../../core/util/Notification';
import { PoolManager } from '../../../../core/util/PoolManager';
import { i18nMgr } from '../../../../i18n/i18nMgr';
import { PlatformHelper } from '../../../../platform/PlatformHelper';
import type { BaseAction } from '../../BaseAction';
import type { CallableTable } from '../../callable';
import { CATCH_PAUSE_EVENT, CATCH_RESUME_EVENT, CatchItem } from '../../item/CatchItem';
import { MyComponent } from '../../MyComponent';
import { NodeTouches } from '../../triggers/nodeTouches';
import { beginAt, beginSet } from '../shared/actionLists';
import { LevelPause } from '../shared/levelPause';
import { levelRewardedVideo } from '../shared/levelVideo';
import { CATCH_SPAWN_Y, CatchGame, catcherX } from './CatchGame';
import type { CatchTable } from './catchTables';

/** Nodes the item pool is made with at load. */
export const CATCH_POOL_SIZE = 10;
/** The wrong catch's tint of the character: red, then back to white, each over 0.1 s. */
export const HIT_TINT_SECONDS = 0.1;

type ItemClass = abstract new () => CatchItem;

/** The properties every catch level's scene sets. */
export const CATCH_LEVEL_PROPS = {
  /** The slow-down button ("减速", with a video icon). */
  SubSpeedBtn: prop.node(),
  /** The catcher, dragged sideways. */
  TouchNode: prop.node(),
  /** The character, tinted red on a wrong catch. */
  SpineNode: prop.node(),
  /** The lives line. */
  Value: prop.component<Label>('Label'),
  /** The stage line. */
  Tip: prop.component<Label>('Label'),
  /** The falling item. */
  Item: prop.asset('prefab'),
  /** One picture per item id. */
  Frames: prop.assets('spriteFrame'),
  /** Holder of the falling items. */
  ItemContent: prop.node(),
  /** Begun on a wrong catch; its chain calls `hitEnd`. */
  HitAction: prop.component<BaseAction>('BaseAction'),
  /** Begun with its sound on the wanted item; its chain calls `Clear`. */
  ClearAction: prop.component<BaseAction>('BaseAction'),
  ClearSEAction: prop.component<BaseAction>('BaseAction'),
  /** One per stage, begun by `Clear`. */
  ClearItems: prop.components<BaseAction>('BaseAction'),
  WinAction: prop.component<BaseAction>('BaseAction'),
  FailAction: prop.component<BaseAction>('BaseAction'),
};

/**
 * A catch level: items drop from the top, the player drags the catcher sideways, and each of nine stages
 * wants one item. The rules are `CatchGame`'s; this script drops the items from its pool, moves the
 * catcher, shows the stage and lives lines and begins the scene's chains: `ClearAction` with
 * `ClearSEAction` on the wanted item (its chain calls `Clear`), `HitAction` on any other (its chain calls
 * `hitEnd`), the stage's entry of `ClearItems` and, on a special stage, its own chain (which calls
 * `addLevel` and `resume`), then `WinAction` after the last stage or `FailAction` once no life is left.
 *
 * The game runs only while nothing holds it: before the scene's `startGame` ("intro"), while a clear
 * plays ("chain"), while a popup of the in-level display is open ("popup") and after the end ("ended").
 * Closing a popup lifts only its own hold. Every change is sent to the items as "act15pause" or
 * "act15resume".
 */
export abstract class CatchLevel extends withProps(MyComponent, CATCH_LEVEL_PROPS) {
  static override callable: CallableTable = {
    startGame: 'params',
    hitEnd: 'params',
    Clear: 'params',
    resume: 'params',
    addLevel: 'params',
    pause: 'params',
  };

  // ---- the visit ----
  /** The rules; made at load from the level's tables. */
  game!: CatchGame;
  /** The item pool. */
  item: PoolManager | null = null;

  /** The level's tables. */
  protected abstract tableOf(): CatchTable;
  /** The event its items report catches with. */
  protected abstract readonly catchEvent: string;
  /** Its items' component. */
  protected abstract readonly itemClass: ItemClass;
  /** The special chain of a stage, with its property name; null on an ordinary stage. */
  protected abstract specialOf(stage: number): { name: string; action: BaseAction | null } | null;

  /** Why the game is held; made at load. */
  pauses!: LevelPause;
  private readonly touches = new NodeTouches(this);
  /** Every node the pool handed out: they hear the pause events, so they end with the level. */
  private readonly handedOut = new Set<Node>();
  private collisionsWere = false;
  /** A right catch waits for its `Clear`. */
  private clearing = false;
  private failBegun = false;
  private winBegun = false;

  /** The game runs: items drop and fall, the catcher moves. */
  get open(): boolean {
    return this.game?.running ?? false;
  }

  /** The speed factor the items fall by. */
  get speedFactor(): number {
    return this.game?.speedFactor ?? 1;
  }

  override onLoad(): void {
    this.game = new CatchGame(this.tableOf());
    this.pauses = new LevelPause(this, { style: 'flag', onChange: (paused) => this.pauseChanged(paused) });
    this.pauses.hold('intro');
    this.pauses.bind();
    if (this.Item) this.item = new PoolManager(this.Item, CATCH_POOL_SIZE);
    else console.error(`${this.name}: Item is not set; nothing will drop`);
    const collisions = collisionManager();
    this.collisionsWere = collisions.enabled;
    collisions.enabled = true;
    if (this.TouchNode) this.touches.on(this.TouchNode, { touchmove: (e) => this.moveCatcher(e) });
    else console.error(`${this.name}: TouchNode is not set; the catcher cannot move`);
    Notification.on(this, this.catchEvent, (payload: unknown) => this.onCatch(payload));
    this.showStage();
    this.showLives();
  }

  override update(dt: number): void {
    if (this.game.tick(dt)) this.spawn();
  }

  override onDestroy(): void {
    this.touches.off();
    collisionManager().enabled = this.collisionsWere;
    this.item?.restoreAll();
    for (const node of this.handedOut) if (node.isValid) node.destroy();
    this.handedOut.clear();
    super.onDestroy();
  }

  // ---- called by the scene ----

  /** The scene's opening is done: the game may run. */
  startGame(): void {
    this.pauses.release('intro');
  }

  /** Holds the game for a chain of the scene. */
  pause(): void {
    this.pauses.hold('chain');
  }

  /** Lifts the chain's hold (a clear or a special chain is over). */
  resume(): void {
    this.pauses.release('chain');
  }

  /** The hit chain is over: with no life left the level is lost. */
  hitEnd(): void {
    if (this.game.lives > 0 || this.failBegun) return;
    this.failBegun = true;
    beginSet(this.name, 'FailAction', this.FailAction);
  }

  /** The clear chain is over: the stage's clear entry, then its special chain or straight on. */
  Clear(): void {
    if (!this.clearing) {
      console.warn(`${this.name}: Clear without a catch to clear; ignored`);
      return;
    }
    this.clearing = false;
    const stage = this.game.levelIndex;
    beginAt(this.name, 'ClearItems', this.ClearItems, stage);
    const special = this.specialOf(stage);
    if (special && beginSet(this.name, special.name, special.action)) return;
    this.addLevel();
    this.resume();
  }

  /** On to the next stage; after the last one the game stops and the win begins. */
  addLevel(): void {
    if (this.game.nextStage() === 'next') {
      this.showStage();
      return;
    }
    this.pauses.hold('ended');
    if (this.winBegun) return;
    this.winBegun = true;
    beginSet(this.name, 'WinAction', this.WinAction);
  }

  // ---- the slow-down button ----

  onTouchSubSpeed(): void {
    if (this.game.over || this.game.slowed) {
      console.warn(`${this.name}: the slow-down is not on offer now; no video`);
      return;
    }
    levelRewardedVideo({
      level: this.game.table.level,
      event: 'Easter_egg',
      owner: this,
      toastSeconds: 1,
      onWatched: () => {
        if (!this.game.slowDown()) return;
        if (this.SubSpeedBtn) this.SubSpeedBtn.active = false;
        this.showLives();
      },
    });
  }

  // ---- pool ----

  recycle(node: Node): void {
    this.item?.restore(node);
  }

  /** Drops one item; an empty pool skips this drop. */
  private spawn(): void {
    const node = this.item?.get();
    if (!node) return;
    this.handedOut.add(node);
    (this.ItemContent ?? this.node).addChild(node);
    const { id, type } = this.game.drawItem();
    const sprite = node.getComponent(Sprite);
    const frame = this.Frames[id];
    if (sprite && frame) sprite.spriteFrame = frame;
    else console.error(`${this.name}: no picture for item ${id}`);
    const { x, fallSpeed } = this.game.drawPlace(node.width);
    node.setPosition(x, CATCH_SPAWN_Y);
    const item = node.getComponent(this.itemClass);
    if (!item) {
      console.error(`${this.name}: the item prefab has no ${this.itemClass.name}`);
      this.recycle(node);
      return;
    }
    item.setData(this, id, type, fallSpeed);
  }

  // ---- catches ----

  private moveCatcher(event: TouchEvent): void {
    if (!this.open || !this.TouchNode) return;
    this.TouchNode.x = catcherX(this.TouchNode.x, event.getDeltaX());
  }

  private onCatch(payload: unknown): void {
    const item = (payload as { item?: unknown } | null)?.item;
    if (!(item instanceof CatchItem)) {
      console.error(`${this.name}: a catch without its item; ignored`, payload);
      return;
    }
    const outcome = this.game.catch(item.id);
    if (outcome === 'ignored') return;
    if (outcome === 'clear') {
      this.clearing = true;
      this.pauses.hold('chain');
      beginSet(this.name, 'ClearAction', this.ClearAction);
      beginSet(this.name, 'ClearSEAction', this.ClearSEAction);
      return;
    }
    this.showLives();
    beginSet(this.name, 'HitAction', this.HitAction);
    PlatformHelper.getSdk().vibrate();
    this.tint();
    if (outcome === 'lost') this.pauses.hold('ended');
  }

  private tint(): void {
    const node = this.SpineNode;
    if (!node) return;
    tween(node)
      .to(HIT_TINT_SECONDS, { color: new Color(255, 0, 0) })
      .to(HIT_TINT_SECONDS, { color: new Color(255, 255, 255) })
      .start();
  }

  private pauseChanged(paused: boolean): void {
    if (this.game) this.game.running = !paused;
    Notification.emit(paused ? CATCH_PAUSE_EVENT : CATCH_RESUME_EVENT);
  }

  private showStage(): void {
    if (this.Tip) this.Tip.string = i18nMgr.getLabel('tip29') + this.game.stage.name;
  }

  private showLives(): void {
    if (this.Value) this.Value.string = i18nMgr.getLabel('tip30') + this.game.lives;
  }
}
