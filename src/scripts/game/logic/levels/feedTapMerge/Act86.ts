import { type Node, prop, registerComponent, withProps } from '../../../../../engine/core';
import type { TouchEvent } from '../../../../../engine/input';
import { Skeleton } from '../../../../../engine/skeleton';
import { tween } from '../../../../../engine/tween';
import { Label } from '../../../../../engine/ui';
import { GameUtil } from '../../../../pebble/GameUtil';
import type { BaseAction } from '../../BaseAction';
import type { CallableTable } from '../../callable';
import { MyComponent } from '../../MyComponent';
import { NodeTouches } from '../../triggers/nodeTouches';
import { beginSet, frameSeconds, gameRandom } from '../shared';
import {
  CRAYFISH_FROM,
  CRAYFISH_HEIGHT,
  CRAYFISH_SECONDS,
  CRAYFISH_TO,
  DOG_PREFIX,
  deerHeading,
  dogTitle,
  dropTarget,
  mergedLevel,
  type DogBox,
  type Point,
  PUMP_FROM,
  PUMP_SECONDS,
  PUMP_TO,
  Pufferfish,
  stepDeer,
  TOP_LEVEL,
} from './dogMerge';

/** The child of a dog that follows the finger, and its skeleton. */
const MOVE = 'move';
const SKELETON = '86_1';
/** The label on a dog's picture that tells its level, where the scene gives one. */
const TITLE = 'level';

/**
 * The dog yard: drag a dog onto another of the same level and the two become one dog a level up; the
 * first dog of level 3 begins the scene's `setLogicAction`. Meanwhile a pufferfish swims to and fro in
 * the pond (faster at each `setMoveTime`), and once `setMoveMhl` sets it off a deer bounces about the
 * yard; the crayfish and the air pump come in when the scene calls for them. Nothing here stops for a
 * pause of the game.
 */
export class Act86 extends withProps(MyComponent, {
  /** The dogs, each named "lev_1" in the scene, with a child "move" that carries the skeleton "86_1". */
  dogs: prop.nodes(),
  xiaoLongXia: prop.node(),
  daQiTong: prop.node(),
  heTun: prop.node(),
  /** The pufferfish's picture, turned to its heading. */
  heTun1: prop.node(),
  setLogicAction: prop.component<BaseAction>('BaseAction'),
  meiHuaLu: prop.node(),
}) {
  static override callable: CallableTable = {
    setMoveTime: 'params',
    setMoveMhl: 'params',
    showXiaoLongXia: 'params',
    showDaQiTong: 'params',
  };

  readonly puffer = new Pufferfish();
  /** Whether the deer moves, and where it heads (a unit vector). */
  moveMhl = false;
  direction: Point = { x: 0, y: 0 };
  private readonly touches = new NodeTouches(this);

  override start(): void {
    this.dogs.forEach((dog, i) => {
      if (!dog?.isValid) {
        console.error(`${this.name}: dog ${i} is not set; it cannot be dragged`);
        return;
      }
      this.touches.on(dog, {
        touchmove: (e) => this.dragDog(dog, e),
        touchend: () => this.dropDog(i),
        touchcancel: () => this.dropDog(i),
      });
    });
  }

  override onDestroy(): void {
    this.touches.off();
    super.onDestroy();
  }

  override update(frame: number): void {
    const dt = frameSeconds(this.name, frame);
    const fish = this.heTun;
    if (fish?.isValid) {
      const { x, facing } = this.puffer.step(fish.x, dt);
      fish.x = x;
      if (facing !== null && this.heTun1?.isValid) this.heTun1.scaleX = facing;
    }
    const deer = this.meiHuaLu;
    if (this.moveMhl && deer?.isValid) {
      const { pos, dir } = stepDeer({ x: deer.x, y: deer.y }, this.direction, dt);
      deer.setPosition(pos.x, pos.y);
      this.direction = dir;
    }
  }

  /** The pufferfish swims twice as fast. */
  setMoveTime(): void {
    this.puffer.faster();
  }

  /** The deer sets off in a random direction. */
  setMoveMhl(): void {
    const deer = this.meiHuaLu;
    if (!deer?.isValid) {
      console.error(`${this.name}: meiHuaLu is not set; no deer to move`);
      return;
    }
    this.moveMhl = true;
    this.direction = deerHeading(gameRandom, { x: this.node.x, y: this.node.y }, { x: deer.x, y: deer.y });
  }

  /** The crayfish comes in from under the rock along a curve. */
  showXiaoLongXia(): void {
    const crayfish = this.xiaoLongXia;
    if (!crayfish?.isValid) {
      console.error(`${this.name}: xiaoLongXia is not set`);
      return;
    }
    crayfish.setPosition(CRAYFISH_FROM.x, CRAYFISH_FROM.y);
    const mid = GameUtil.bezier(CRAYFISH_FROM, CRAYFISH_TO, CRAYFISH_HEIGHT, 0.5);
    tween(crayfish).bezierTo(CRAYFISH_SECONDS, CRAYFISH_FROM, mid, CRAYFISH_TO).start();
  }

  /** The air pump drops in and bounces. */
  showDaQiTong(): void {
    const pump = this.daQiTong;
    if (!pump?.isValid) {
      console.error(`${this.name}: daQiTong is not set`);
      return;
    }
    pump.setPosition(PUMP_FROM.x, PUMP_FROM.y);
    tween(pump)
      .to(PUMP_SECONDS, { position: { x: PUMP_TO.x, y: PUMP_TO.y } }, { easing: 'bounceOut' })
      .start();
  }

  private dragDog(dog: Node, event: TouchEvent): void {
    const move = dog.getChildByName(MOVE);
    if (!move) return;
    const d = event.getDelta();
    move.setPosition(move.x + d.x, move.y + d.y);
  }

  /** A dog let go: merged into the dog under it when they match; its picture goes back in every case. */
  private dropDog(index: number): void {
    const dog = this.dogs[index];
    const move = dog?.getChildByName(MOVE);
    if (!dog || !move) return;
    const at = this.levelPoint(move);
    const target = dropTarget(
      this.dogs.map((d) => this.boxOf(d)),
      index,
      at,
    );
    const other = target >= 0 ? this.dogs[target] : null;
    const level = other ? mergedLevel(other.name, dog.name) : null;
    if (other && level !== null) {
      dog.active = false;
      other.name = DOG_PREFIX + level;
      const title = other.getChildByName(MOVE)?.getChildByName(TITLE)?.getComponent(Label);
      if (title) title.string = dogTitle(level);
      this.playMerge(other, level);
    }
    move.setPosition(0, 0);
  }

  private playMerge(dog: Node, level: number): void {
    const skeleton = dog.getChildByName(MOVE)?.getChildByName(SKELETON)?.getComponent(Skeleton) ?? null;
    GameUtil.playSpine(skeleton, `${level}action`, 0, false, () => {
      skeleton?.setAnimation(0, `${level}idle`, true);
      if (level === TOP_LEVEL) beginSet(this.name, 'setLogicAction', this.setLogicAction);
    });
  }

  /** A node's origin in the level node's space. */
  private levelPoint(node: Node): Point {
    const p = this.node.convertToNodeSpaceAR(node.convertToWorldSpaceAR({ x: 0, y: 0 }));
    return { x: p.x, y: p.y };
  }

  private boxOf(dog: Node | null): DogBox {
    if (!dog?.isValid) return { active: false, x: 0, y: 0, width: 0, height: 0 };
    const p = this.levelPoint(dog);
    return { active: dog.activeInHierarchy, x: p.x, y: p.y, width: dog.width, height: dog.height };
  }
}

registerComponent(Act86, { name: 'Act86' });
