import type { SpriteFrame } from '../../../../../engine/assets';
import { getGame, type Node, prop, registerComponent, withProps } from '../../../../../engine/core';
import { tween } from '../../../../../engine/tween';
import { Label, type Sprite } from '../../../../../engine/ui';
import { Tip } from '../../../../core/util/Tip';
import type { BaseAction } from '../../BaseAction';
import type { CallableTable } from '../../callable';
import { MyComponent } from '../../MyComponent';
import { beginAt, beginSet } from '../shared/actionLists';
import { intParam } from '../shared/levelParams';
import { balanceDisplay, BalanceGame, ITEMS, type MadeItem, Verdict } from './godDemonBalance';

/** Every toast of this level stays 1 s. */
const TOAST_SECONDS = 1;
const BAR_SECONDS = 0.5;
const BAND_SECONDS = 0.3;
/** The bird's flight across the sky. */
const BIRD_X = 500;
const BIRD_FLIGHT_SECONDS = 3;
const BIRD_REST_SECONDS = 2;

/**
 * The god and demon balance: seven rounds of three offers for a cultivator, each choice moving the
 * balance between divinity and demonhood, then the tribulation: a god at +50, a demon at −50, a failure
 * between. The extremes need the items the player makes in the scene by dragging one thing onto another.
 * The tables and the balance are `BalanceGame`'s; the scene holds the animations, drag items and endings.
 */
export class Act104 extends withProps(MyComponent, {
  /** The offered items' pictures, slot 0 to 2 (each with its name label under the sprite's node). */
  items: prop.components<Sprite>('Sprite'),
  /** Item pictures by item id. */
  frames: prop.assets('spriteFrame'),
  lb_title: prop.component<Label>('Label'),
  lb_name: prop.component<Label>('Label'),
  gold: prop.component<Sprite>('Sprite'),
  demon: prop.component<Sprite>('Sprite'),
  /** The band whose width shows the divine share. */
  mask: prop.node(),
  /** The balance marker. */
  line: prop.node(),
  optionContent: prop.node(),
  showOption: prop.component<BaseAction>('BaseAction'),
  /** The round's extra action, by the round table's entry. */
  actions: prop.components<BaseAction | null>('BaseAction'),
  /** An item's own animation, by the item table's entry. */
  showAction: prop.components<BaseAction | null>('BaseAction'),
  upAction: prop.component<BaseAction>('BaseAction'),
  showXblAction: prop.component<BaseAction>('BaseAction'),
  hideXblAction: prop.component<BaseAction>('BaseAction'),
  showTpAction: prop.component<BaseAction>('BaseAction'),
  showDjAction: prop.component<BaseAction>('BaseAction'),
  /** The tribulation's outcomes: god, demon, failure. */
  djAction: prop.components<BaseAction>('BaseAction'),
  /** The reveal: taps 1 and 2 (god side, demon side), later taps (god side, demon side). */
  eyeAction: prop.components<BaseAction>('BaseAction'),
  /** The bird that crosses the sky. */
  Jw: prop.node(),
}) {
  static override callable: CallableTable = {
    init: 'params',
    onItem: 'params',
    setBcw: 'params',
    setXys: 'params',
    setPsf: 'params',
    setBqj: 'params',
    playDj: 'params',
    onPlayer: 'params',
    playJw: 'params',
    success: 'params',
    fail: 'params',
  };

  // ---- the visit ----
  readonly game = new BalanceGame();

  override onLoad(): void {
    this.showBalance(false);
  }

  /** A round's offers show: pictures and names, the title and the stage, then the panel. */
  init(): void {
    if (this.game.isOver) {
      console.error(`${this.name}: init after the seventh round; nothing to offer`);
      return;
    }
    this.fillSlots(true);
    const round = this.game.round;
    if (this.lb_title) this.lb_title.string = round.title;
    if (this.lb_name) this.lb_name.string = round.stage;
    beginSet(this.name, 'showOption', this.showOption);
    if (round.action !== undefined) beginAt(this.name, 'actions', this.actions, round.action);
  }

  /** The choice of the offer in slot params[0] ("0" to "2"). */
  onItem(params: readonly string[]): void {
    const slot = intParam(this.name, params, 0);
    if (slot === null) return;
    if (this.game.isOver) {
      console.warn(`${this.name}: a choice after the seventh round; ignored`);
      return;
    }
    const choice = this.game.choose(slot);
    if (!choice) {
      console.error(`${this.name}: there is no offer in slot ${slot}; ignored`);
      return;
    }
    if (choice.toast) Tip.show(TOAST_SECONDS, choice.toast);
    if (choice.showAction !== null) beginAt(this.name, 'showAction', this.showAction, choice.showAction);
    this.showBalance(true);
    beginSet(this.name, 'upAction', this.upAction);
    if (choice.dew === 'show') beginSet(this.name, 'showXblAction', this.showXblAction);
    else if (choice.dew === 'hide') beginSet(this.name, 'hideXblAction', this.hideXblAction);
    if (this.optionContent?.isValid) this.optionContent.active = false;
    if (choice.next === 'tribulation') beginSet(this.name, 'showDjAction', this.showDjAction);
    else beginSet(this.name, 'showTpAction', this.showTpAction);
  }

  /** The ice dew on 玄冰蚕: 冰王蚕. */
  setBcw(): void {
    this.made('bcw');
  }

  /** 鲲鹏鸟 on 玉龙兽: 邪炎兽. */
  setXys(): void {
    this.made('xys');
  }

  /** The ice-silkworm dew on 朱雀剑: 冰雀剑. */
  setBqj(): void {
    this.made('bqj');
  }

  /** The dragon scale on 劈山斧: 劈日斧. */
  setPsf(): void {
    this.made('psf');
  }

  /** The tribulation's verdict begins its outcome. */
  playDj(): void {
    const verdict: Verdict = this.game.verdict();
    beginAt(this.name, 'djAction', this.djAction, verdict);
  }

  /** A tap on the cultivator after the tribulation. */
  onPlayer(): void {
    beginAt(this.name, 'eyeAction', this.eyeAction, this.game.tapPlayer());
  }

  /** The bird crosses the sky, rests, crosses back mirrored, and again, for as long as the scene lives. */
  playJw(): void {
    const bird = this.Jw;
    if (!bird?.isValid) {
      console.error(`${this.name}: Jw is not set; no bird flies`);
      return;
    }
    getGame().tweens.stopAllByTarget(bird);
    tween(bird)
      .set({ x: BIRD_X, scaleX: 1 })
      .to(BIRD_FLIGHT_SECONDS, { x: -BIRD_X })
      .delay(BIRD_REST_SECONDS)
      .set({ x: -BIRD_X, scaleX: -1 })
      .to(BIRD_FLIGHT_SECONDS, { x: BIRD_X })
      .union()
      .repeatForever()
      .start();
  }

  success(): void {
    Tip.show(TOAST_SECONDS, '渡劫成功');
  }

  fail(): void {
    Tip.show(TOAST_SECONDS, '渡劫失败');
  }

  private made(kind: MadeItem): void {
    this.game.make(kind);
    this.fillSlots(false);
  }

  /** The current round's pictures and names in the slots; `showHidden` shows a slot hidden meanwhile. */
  private fillSlots(showHidden: boolean): void {
    this.game.current.forEach((id, slot) => {
      const sprite = this.items[slot];
      if (!sprite?.node?.isValid) {
        console.error(`${this.name}: items has no slot ${slot}; its offer is not shown`);
        return;
      }
      const frame: SpriteFrame | undefined = this.frames[id];
      if (frame) sprite.spriteFrame = frame;
      else console.error(`${this.name}: frames has no picture for item ${id}`);
      const name = sprite.node.getComponentInChildren(Label);
      if (name) name.string = ITEMS[id].name;
      if (showHidden) sprite.node.active = true;
    });
  }

  /** The bars, the band and the marker as the balance stands; tweened after a choice. */
  private showBalance(animate: boolean): void {
    const d = balanceDisplay(this.game.value);
    const bar = (sprite: Sprite | null, fill: number) => {
      if (!sprite) return;
      if (!animate) {
        sprite.fillRange = fill;
        return;
      }
      if (sprite.fillRange === fill) return;
      getGame().tweens.stopAllByTarget(sprite);
      tween(sprite).to(BAR_SECONDS, { fillRange: fill }).start();
    };
    bar(this.gold, d.gold);
    bar(this.demon, d.demon);
    const move = (node: Node | null, props: { width?: number; x?: number }) => {
      if (!node?.isValid) return;
      if (!animate) {
        if (props.width !== undefined) node.width = props.width;
        if (props.x !== undefined) node.x = props.x;
        return;
      }
      getGame().tweens.stopAllByTarget(node);
      tween(node).to(BAND_SECONDS, props).start();
    };
    move(this.mask, { width: d.band });
    move(this.line, { x: d.marker });
  }
}

registerComponent(Act104, { name: 'Act104' });
