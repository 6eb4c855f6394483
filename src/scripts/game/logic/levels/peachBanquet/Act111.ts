import { getGame, type Node, prop, registerComponent, withProps } from '../../../../../engine/core';
import { tween } from '../../../../../engine/tween';
import type { Label, Sprite } from '../../../../../engine/ui';
import { MaskUtil } from '../../../../core/util/MaskUtil';
import type { BaseAction } from '../../BaseAction';
import type { CallableTable } from '../../callable';
import { MyComponent } from '../../MyComponent';
import { beginSet } from '../shared/actionLists';
import { intParam } from '../shared/levelParams';
import { gameRandom, shuffled } from '../shared/levelRandom';
import { levelRewardedVideo } from '../shared/levelVideo';
import { PeachBanquet, type Progress, type Rise } from './peachBanquet';

const FADE_SECONDS = 0.3;
const GROW_SECONDS = 0.3;
const PROGRESS_SECONDS = 0.3;
const COUNT_SECONDS = 1;
/** Peaches and pills a layout moves. */
const PEACHES = 5;
const PILLS = 8;
/** The stage number of the bonus video's analytics event. */
const STAGE = 111;

/**
 * The peach banquet: the player's power level, shown as a number, rises from 20 through eating peaches
 * (six good ones; a bad one loses), a banquet of wine and dishes (nine actions; three cups in a row hand
 * over to the scene's drunken path) and two further scenes. The counters are `PeachBanquet`'s; the scene
 * carries the story and its endings.
 */
export class Act111 extends withProps(MyComponent, {
  /** The peach buttons: peaches 0 to 2 are good, the others bad. */
  taoZiNodes: prop.nodes(),
  /** The pills of the second scene, shuffled between its actions. */
  danNodes: prop.nodes(),
  /** The progress of the current scene; its parent is the progress bar. */
  eatTaoJd: prop.component<Sprite>('Sprite'),
  /** The power label. */
  gameLev: prop.component<Label>('Label'),
  options_3: prop.node(),
  options_4: prop.node(),
  options_5: prop.node(),
  options_9: prop.node(),
  loseAction: prop.component<BaseAction>('BaseAction'),
  lookVideoAction: prop.component<BaseAction>('BaseAction'),
}) {
  static override callable: CallableTable = {
    showJinDu: 'params',
    eatJiuCai: 'continuation',
    setScene2: 'params',
    setScene3: 'params',
    setRandomDanPos: 'params',
  };

  // ---- the visit ----
  readonly banquet = new PeachBanquet();
  /** The random source of the layouts (the game's seeded random). */
  random = gameRandom;
  /** The power the label shows, counting toward the power. */
  private shownPower = this.banquet.nowLev;

  override start(): void {
    this.showPower(this.banquet.nowLev);
    this.setRandomTaoZiPos(false);
  }

  /** The progress bar shows, empty. */
  showJinDu(): void {
    const fill = this.eatTaoJd;
    if (!fill) {
      console.error(`${this.name}: eatTaoJd is not set; no progress is shown`);
      return;
    }
    getGame().tweens.stopAllByTarget(fill);
    fill.fillRange = 0;
    if (fill.node.parent) fill.node.parent.active = true;
  }

  /** A peach button; its custom data is the peach's index. */
  eatTao(_event: unknown, data?: string): void {
    const index = intParam(this.name, [data]);
    const peach = index === null ? undefined : this.taoZiNodes[index];
    if (index === null || !peach?.isValid || !peach.activeInHierarchy) {
      if (index !== null) console.error(`${this.name}: there is no peach ${index} to eat; ignored`);
      return;
    }
    const bite = this.banquet.eat(index);
    if (!bite) {
      console.warn(`${this.name}: every peach is eaten; ignored`);
      return;
    }
    MaskUtil.show();
    getGame().tweens.stopAllByTarget(peach);
    if (bite.kind === 'bad') {
      this.fadeOut(peach, () => beginSet(this.name, 'loseAction', this.loseAction));
      return;
    }
    this.runProgress(bite.progress);
    this.fadeOut(peach, () => {
      if (bite.relayout) return this.shrinkAndLayOut();
      if (bite.done) return this.toGameLev(bite.rise, this.options_3);
      MaskUtil.hide();
    });
  }

  /** A banquet action: params[0] "0" a cup of wine, "1" a dish; a drunken cup calls the continuation. */
  eatJiuCai(params: readonly string[], done: () => void): void {
    const kind = intParam(this.name, params, 0);
    if (kind === null) return;
    const step = this.banquet.banquet(kind);
    if (!step) {
      this.skipped('banquet', kind);
      return;
    }
    this.runProgress(step.progress);
    if (step.done) {
      MaskUtil.show();
      this.toGameLev(step.rise, this.options_4);
      return;
    }
    if (step.drunk) done();
  }

  /** A second-scene action: params[0] "1" a golden pill, "0" anything else. */
  setScene2(params: readonly string[]): void {
    const kind = intParam(this.name, params, 0);
    if (kind === null) return;
    const step = this.banquet.scene2(kind);
    if (!step) {
      this.skipped('second-scene', kind);
      return;
    }
    this.runProgress(step.progress);
    if (step.rise) {
      MaskUtil.show();
      this.toGameLev(step.rise, step.done ? this.options_5 : null);
    }
  }

  /** A third-scene action: 50 more power; the second shows the end of the scene. */
  setScene3(): void {
    const step = this.banquet.scene3();
    if (!step) {
      console.warn(`${this.name}: a third-scene action after the scene; ignored`);
      return;
    }
    this.runProgress(step.progress);
    this.toGameLev(step.rise, step.done ? this.options_9 : null);
  }

  /** A scene action that does nothing: of no kind (an error of the scene), or after its scene is over. */
  private skipped(scene: string, kind: number): void {
    if (kind !== 0 && kind !== 1) console.error(`${this.name}: a ${scene} action of kind ${kind}; ignored`);
    else console.warn(`${this.name}: a ${scene} action after its scene is over; ignored`);
  }

  /** The pills trade places at random. */
  setRandomDanPos(): void {
    this.shufflePlaces(this.danNodes, PILLS, 'danNodes');
  }

  /** The bonus video: watched, the scene's bonus chain begins. */
  clickLookVideo(): void {
    levelRewardedVideo({
      level: STAGE,
      event: 'Easter_egg',
      toastSeconds: 1.5,
      owner: this,
      onWatched: () => beginSet(this.name, 'lookVideoAction', this.lookVideoAction),
    });
  }

  /**
   * Every peach at scale 0, full opacity and shown, then at a random place among the peaches' places; with
   * `animate` they grow to full size and the mask comes down when peach 0 has grown.
   */
  setRandomTaoZiPos(animate: boolean): void {
    const peaches = this.taoZiNodes.filter((n) => n?.isValid);
    for (const p of peaches) {
      getGame().tweens.stopAllByTarget(p);
      p.setScale(0, 0);
      p.opacity = 255;
      p.active = true;
    }
    this.shufflePlaces(peaches, PEACHES, 'taoZiNodes');
    if (!animate) return;
    peaches.forEach((p, i) => {
      const grow = tween(p).to(GROW_SECONDS, { scaleX: 1, scaleY: 1 }, { easing: 'backOut' });
      if (i === 0) grow.call(() => MaskUtil.hide());
      grow.start();
    });
  }

  /** The label counts to the new power in 1 s; then the node shows and the mask comes down. */
  toGameLev(rise: Rise | null, node: Node | null): void {
    const end = () => {
      if (node?.isValid) node.active = true;
      MaskUtil.hide();
    };
    if (!rise) return end();
    const counter = { value: this.shownPower };
    tween(counter)
      .to(
        COUNT_SECONDS,
        { value: rise.to },
        {
          onUpdate: (c) => {
            if (this.isValid) this.showPower(Math.round(c.value));
          },
        },
      )
      .call(() => {
        if (!this.isValid) return;
        this.showPower(this.banquet.nowLev);
        end();
      })
      .start();
  }

  private showPower(value: number): void {
    this.shownPower = value;
    if (this.gameLev) this.gameLev.string = String(value);
  }

  private shrinkAndLayOut(): void {
    const shown = this.taoZiNodes.filter((n) => n?.isValid && n.active);
    if (shown.length === 0) return this.setRandomTaoZiPos(true);
    let first = true;
    for (const p of shown)
      tween(p)
        .to(GROW_SECONDS, { scaleX: 0, scaleY: 0 })
        .call(() => {
          if (!first || !this.isValid) return;
          first = false;
          this.setRandomTaoZiPos(true);
        })
        .start();
  }

  private fadeOut(node: Node, then: () => void): void {
    tween(node)
      .to(FADE_SECONDS, { opacity: 0 })
      .call(() => {
        node.active = false;
        if (this.isValid) then();
      })
      .start();
  }

  /** The fill runs to the step's end; the bar hides once the last step's run ends. */
  private runProgress(p: Progress): void {
    const fill = this.eatTaoJd;
    if (!fill) return;
    getGame().tweens.stopAllByTarget(fill);
    tween(fill)
      .to(PROGRESS_SECONDS, { fillRange: p.to })
      .call(() => {
        if (p.hide && fill.node.parent?.isValid) fill.node.parent.active = false;
      })
      .start();
  }

  /** The first `count` nodes trade places: each takes a place drawn without repetition from theirs. */
  private shufflePlaces(nodes: readonly Node[], count: number, listName: string): void {
    const list = nodes.slice(0, count).filter((n) => n?.isValid);
    if (list.length < count) console.warn(`${this.name}: ${listName} holds ${list.length} of ${count} nodes`);
    const places = shuffled(
      list.map((n) => ({ x: n.x, y: n.y })),
      this.random,
    );
    list.forEach((n, i) => n.setPosition(places[i].x, places[i].y));
  }
}

registerComponent(Act111, { name: 'Act111' });
