import { prop, registerComponent, withProps } from '../../../../../engine/core';
import type { TouchEvent } from '../../../../../engine/input';
import type { Label } from '../../../../../engine/ui';
import type { BaseAction } from '../../BaseAction';
import type { CallableTable } from '../../callable';
import { MyComponent } from '../../MyComponent';
import { NodeTouches } from '../../triggers/nodeTouches';
import { beginSet } from '../shared/actionLists';
import { intParam, textParam } from '../shared/levelParams';
import { LevelClock } from '../shared/levelClock';
import { levelRewardedVideo } from '../shared/levelVideo';
import { FeedingMeter } from './feedingMeter';
import { type FishHeading, insideZone, swim } from './fishSwim';

/**
 * Stage 87, feeding Bajie: six feedings (`setEat`) fill his meter against a countdown of 60 s that the scene
 * runs and holds (`setStop`); a full meter begins `bajieAction`, the time running out `loseAction`. A fish
 * swims to and fro from the start; held and dragged onto Bajie's drop zone it is his (`bajieFishAction`).
 * Two hidden branches (`clickCaiDan1`, `clickCaiDan2`) each open for a rewarded video. The bus's pause
 * holds the countdown only: the meter display and the fish go on.
 */
export class Act87 extends withProps(MyComponent, {
  tizhilvlabel: prop.component<Label>('Label'),
  tizhilvnode: prop.node(),
  eatTimeLabel: prop.component<Label>('Label'),
  loseAction: prop.component<BaseAction>('BaseAction'),
  bajieAction: prop.component<BaseAction>('BaseAction'),
  bajieFishAction: prop.component<BaseAction>('BaseAction'),
  fishNode: prop.node(),
  fish1Node: prop.node(),
  bajieTriggerNode: prop.node(),
  caiDan1: prop.component<BaseAction>('BaseAction'),
  caiDan2: prop.component<BaseAction>('BaseAction'),
}) {
  static override callable: CallableTable = {
    setStop: 'params',
    setEat: 'params',
    showTarget: 'params',
    clickCaiDan1: 'params',
    clickCaiDan2: 'params',
  };

  readonly meter = new FeedingMeter();
  /** The flag pause: the bus's pause holds the frame clock. */
  readonly clock = new LevelClock(this, { pause: 'flag' });
  moveState: FishHeading = 0;
  stopMoveFish = false;
  private readonly touches = new NodeTouches(this);

  override onLoad(): void {
    this.clock.bind();
    if (!this.fishNode) {
      console.error(`${this.name}: fishNode is not set; the fish cannot be caught`);
      return;
    }
    this.touches.on(this.fishNode, {
      touchstart: () => (this.stopMoveFish = true),
      touchmove: (e) => this.dragFish(e),
      touchend: () => this.releaseFish(),
      touchcancel: () => this.releaseFish(),
    });
  }

  override start(): void {
    this.showMeter();
    this.showTime();
  }

  override onDestroy(): void {
    this.touches.off();
    super.onDestroy();
  }

  /** ["stop"] holds the countdown, anything else runs it (not once it has ended). */
  setStop(params: readonly string[]): void {
    this.meter.setStop(textParam(params) === 'stop');
  }

  /** One feeding; the one that fills the meter begins `bajieAction`. */
  setEat(): void {
    if (this.meter.eat()) beginSet(this.name, 'bajieAction', this.bajieAction);
    this.showMeter();
  }

  /** [line]: shows that objective line. */
  showTarget(params: readonly string[]): void {
    const line = intParam(this.name, params);
    if (line !== null) this.toTarget(line);
  }

  clickCaiDan1(): void {
    this.branch('caiDan1', () => this.caiDan1);
  }

  clickCaiDan2(): void {
    this.branch('caiDan2', () => this.caiDan2);
  }

  override update(dt: number): void {
    this.showMeter();
    this.swimFish(dt);
    const end = this.meter.step(this.clock.frame(dt));
    if (end === 'hungry') beginSet(this.name, 'loseAction', this.loseAction);
    else if (end === 'full') beginSet(this.name, 'bajieAction', this.bajieAction);
    if (end || !this.meter.isStop) this.showTime();
  }

  private branch(name: string, action: () => BaseAction | null): void {
    levelRewardedVideo({
      level: 87,
      event: 'Easter_egg',
      toastSeconds: 1.5,
      owner: this,
      onWatched: () => beginSet(this.name, name, action()),
    });
  }

  private swimFish(dt: number): void {
    const fish = this.fishNode;
    if (this.stopMoveFish || !fish?.isValid) return;
    const step = swim(fish.x, this.moveState, dt);
    fish.x = step.x;
    this.moveState = step.heading;
    const picture = this.fish1Node;
    if (step.flip !== null && picture?.isValid) picture.scaleX = step.flip;
  }

  private dragFish(event: TouchEvent): void {
    const picture = this.fish1Node;
    if (!picture?.isValid) return;
    const d = event.getDelta();
    picture.setPosition(picture.x + d.x, picture.y + d.y);
  }

  /** Let go: on Bajie's drop zone the fish is his, anywhere else it swims on from where it was. */
  private releaseFish(): void {
    const picture = this.fish1Node;
    const zone = this.bajieTriggerNode;
    if (picture?.isValid && zone?.activeInHierarchy) {
      const p = this.node.convertToNodeSpaceAR(picture.convertToWorldSpaceAR({ x: 0, y: 0 }));
      if (insideZone(p, { x: zone.x, y: zone.y, width: zone.width, height: zone.height })) {
        if (this.fishNode?.isValid) this.fishNode.active = false;
        beginSet(this.name, 'bajieFishAction', this.bajieFishAction);
        return;
      }
    }
    this.stopMoveFish = false;
    picture?.setPosition(0, 0);
  }

  private showMeter(): void {
    if (this.tizhilvlabel) this.tizhilvlabel.string = this.meter.meterLabel();
    if (this.tizhilvnode?.isValid) this.tizhilvnode.height = this.meter.tzl;
  }

  private showTime(): void {
    if (this.eatTimeLabel) this.eatTimeLabel.string = this.meter.timeLabel();
  }
}

registerComponent(Act87, { name: 'Act87' });
