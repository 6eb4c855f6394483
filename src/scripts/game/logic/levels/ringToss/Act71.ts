import {
  cloneNode,
  getGame,
  type Node,
  prop,
  registerComponent,
  withProps,
} from '../../../../../engine/core';
import type { TouchEvent } from '../../../../../engine/input';
import { Color } from '../../../../../engine/math';
import { tween } from '../../../../../engine/tween';
import type { Label } from '../../../../../engine/ui';
import { MaskUtil } from '../../../../core/util/MaskUtil';
import type { BaseAction } from '../../BaseAction';
import type { CallableTable } from '../../callable';
import { MyComponent } from '../../MyComponent';
import { NodeTouches } from '../../triggers/nodeTouches';
import { beginAt, beginSet } from '../shared/actionLists';
import {
  AIM_START,
  curvePoint,
  flightTime,
  LAUNCH_POINT,
  previewDots,
  RingToss,
  type Landing,
  type Point,
} from './ringToss';

/** How long a ring takes to fade after landing, and a spare ring to come to hand. */
const FADE_SECONDS = 0.3;
const BRING_SECONDS = 0.3;
/** Prize icons: grey until won, then white. */
const ICON_GREY = new Color(120, 120, 120, 255);
const ICON_WON = new Color(255, 255, 255, 255);

/**
 * The ring toss: pull back on the throwing area like a slingshot (the aim marker moves against the finger,
 * ten dots preview the arc), let go and the ring flies to the aim point and wins the first prize it lands
 * within 65 px of. The goose refuses every ring; the frog hops off with its ring. With no ring left after a
 * throw's reaction the level is lost. The trick is the scene's: merging the five spare rings into the one
 * in hand (`reducecount` for each, `setCallWin` once all are in) makes the next throw win wherever it
 * lands.
 */
export class Act71 extends withProps(MyComponent, {
  // ---- set by the scene ----
  triggerNode: prop.node(),
  theLabel: prop.component<Label>('Label'),
  theContent: prop.node(),
  listenNode: prop.node(),
  targetNode: prop.node(),
  copeNode: prop.node(),
  moveNode: prop.node(),
  pointNode: prop.node(),
  thingsNode: prop.nodes(),
  actions: prop.components<BaseAction>('BaseAction'),
  loseAction: prop.component<BaseAction>('BaseAction'),
  winAction: prop.component<BaseAction>('BaseAction'),
  chenggongsound: prop.component<BaseAction>('BaseAction'),
  shibaisound: prop.component<BaseAction>('BaseAction'),
  flysound: prop.component<BaseAction>('BaseAction'),
  theQuanNode: prop.nodes(),
}) {
  static override callable: CallableTable = {
    checkEnd: 'params',
    setCallWin: 'params',
    reducecount: 'params',
  };

  // ---- the visit ----
  readonly toss = new RingToss();
  /** The throwing area takes touches (from load, and again once the next ring is in hand). */
  canThrow = true;
  endPos: Point = { ...AIM_START };
  centerPos: Point = { ...LAUNCH_POINT };
  moveTime = 0;
  /** Preview dots made so far. */
  readonly copeArr: Node[] = [];
  private aiming = false;
  private readonly touches = new NodeTouches(this);

  override onLoad(): void {
    for (const child of this.theContent?.children ?? []) {
      const icon = child.getChildByName('icon');
      if (icon) icon.color = ICON_GREY;
    }
    this.showCount();
    if (!this.listenNode) {
      console.error(`${this.name}: listenNode is not set; nothing can be thrown`);
      return;
    }
    this.touches.on(this.listenNode, {
      touchstart: () => this.press(),
      touchmove: (e) => this.pull(e),
      touchend: () => this.release(),
      touchcancel: () => this.release(),
    });
  }

  override onDestroy(): void {
    this.touches.off();
    super.onDestroy();
  }

  /** After a prize's chain: lost with no ring left, else the next spare ring comes to hand. */
  checkEnd(): void {
    if (this.toss.isOut) {
      beginSet(this.name, 'loseAction', this.loseAction);
      return;
    }
    this.hideQuan();
    MaskUtil.hide();
  }

  /** All spare rings are merged: the next throw wins. */
  setCallWin(): void {
    this.toss.isWin = true;
  }

  /** A spare ring was merged into the one in hand. */
  reducecount(): void {
    if (!this.toss.useRing()) console.error(`${this.name}: a merge with no ring left; ignored`);
    this.showCount();
  }

  private press(): void {
    if (!this.canThrow) return;
    this.aiming = true;
    this.setShown(this.triggerNode, false);
    this.placeAt(this.targetNode, AIM_START);
    this.setShown(this.targetNode, true);
    this.setShown(this.pointNode, true);
    this.setShown(this.moveNode, false);
    this.endPos = { ...AIM_START };
    this.dragPoint();
  }

  private pull(event: TouchEvent): void {
    if (!this.aiming) return;
    const d = event.getDelta();
    this.endPos = { x: this.endPos.x - d.x, y: this.endPos.y - d.y };
    this.placeAt(this.targetNode, this.endPos);
    this.dragPoint();
  }

  private release(): void {
    if (!this.aiming) return;
    this.aiming = false;
    this.setShown(this.targetNode, false);
    this.bezierAction();
  }

  /** Updates the flight and its preview for the aim point. */
  private dragPoint(): void {
    this.moveTime = flightTime(this.endPos);
    this.centerPos = curvePoint(this.endPos);
    const parent = this.pointNode;
    if (!parent) return;
    previewDots(this.endPos).forEach((p, k) => {
      let dot = this.copeArr[k];
      if (!dot && this.copeNode) {
        dot = cloneNode(this.copeNode);
        parent.addChild(dot);
        this.copeArr[k] = dot;
      }
      if (!dot) return;
      dot.active = true;
      this.placeAt(dot, p);
    });
  }

  /** The throw: the ring flies along the curve to the aim point. */
  private bezierAction(): void {
    this.flysound?.begin();
    this.toss.useRing();
    this.showCount();
    MaskUtil.show();
    this.canThrow = false;
    this.setShown(this.pointNode, false);
    const ring = this.moveNode;
    if (!ring?.parent) {
      console.error(`${this.name}: moveNode is not set; the throw lands where it was aimed`);
      this.arrive();
      return;
    }
    getGame().tweens.stopAllByTarget(ring); // a fade still running from the last throw
    this.placeAt(ring, LAUNCH_POINT);
    ring.opacity = 255;
    ring.active = true;
    tween(ring)
      .bezierTo(
        this.moveTime,
        this.local(ring, LAUNCH_POINT),
        this.local(ring, this.centerPos),
        this.local(ring, this.endPos),
      )
      .call(() => this.arrive())
      .start();
  }

  private arrive(): void {
    if (this.toss.isWin) {
      this.setShown(this.moveNode, false);
      beginSet(this.name, 'winAction', this.winAction);
      return;
    }
    this.checkGame(
      this.toss.land(
        this.endPos,
        this.thingsNode.map((n) => this.levelPosOf(n)),
      ),
    );
  }

  private checkGame(landing: Landing): void {
    switch (landing.kind) {
      case 'goose':
      case 'frog':
        this.setShown(this.moveNode, false);
        beginAt(this.name, 'actions', this.actions, landing.prize);
        return;
      case 'prize': {
        this.fadeRing();
        beginAt(this.name, 'actions', this.actions, landing.prize);
        const icon = this.theContent?.getChildByName(String(landing.prize))?.getChildByName('icon');
        if (icon) icon.color = ICON_WON;
        this.chenggongsound?.begin();
        return;
      }
      case 'miss':
        this.shibaisound?.begin();
        this.fadeRing();
        this.checkEnd();
    }
  }

  private fadeRing(): void {
    const ring = this.moveNode;
    if (!ring?.isValid) return;
    tween(ring)
      .to(FADE_SECONDS, { opacity: 0 })
      .call(() => (ring.active = false))
      .start();
  }

  /** The first spare ring still shown comes to hand; throwing is on again while rings are left. */
  private hideQuan(): void {
    const enable = () => {
      if (this.isValid && !this.toss.isOut) this.canThrow = true;
    };
    for (let n = 0; 2 * n + 1 < this.theQuanNode.length; n++) {
      const first = this.theQuanNode[2 * n];
      const second = this.theQuanNode[2 * n + 1];
      if (!second?.activeInHierarchy) continue;
      const to = this.local(second, LAUNCH_POINT);
      tween(second)
        .to(BRING_SECONDS, { position: { x: to.x, y: to.y } })
        .call(() => {
          this.setShown(first, false);
          this.setShown(second, false);
          enable();
        })
        .start();
      return;
    }
    enable();
  }

  private showCount(): void {
    if (this.theLabel) this.theLabel.string = this.toss.countText();
  }

  /** A point of the level node's space in the space of the node's parent. */
  private local(node: Node, p: Point): Point {
    const world = this.node.convertToWorldSpaceAR(p);
    const q = node.parent ? node.parent.convertToNodeSpaceAR(world) : world;
    return { x: q.x, y: q.y };
  }

  private placeAt(node: Node | null, p: Point): void {
    if (!node) return;
    const q = this.local(node, p);
    node.setPosition(q.x, q.y);
  }

  private levelPosOf(node: Node | null | undefined): Point | null {
    if (!node?.isValid) return null;
    const p = this.node.convertToNodeSpaceAR(node.convertToWorldSpaceAR({ x: 0, y: 0 }));
    return { x: p.x, y: p.y };
  }

  private setShown(node: Node | null | undefined, shown: boolean): void {
    if (node?.isValid) node.active = shown;
  }
}

registerComponent(Act71, { name: 'Act71' });
