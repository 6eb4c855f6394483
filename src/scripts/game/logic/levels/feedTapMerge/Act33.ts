import { NO_AUDIO } from '../../../../../engine/audio';
import { type Node, prop, registerComponent, withProps } from '../../../../../engine/core';
import { tween } from '../../../../../engine/tween';
import type { Label, Sprite } from '../../../../../engine/ui';
import { MaskUtil } from '../../../../core/util/MaskUtil';
import { SoundManager } from '../../../../core/util/SoundManager';
import type { BaseAction } from '../../BaseAction';
import type { CallableTable } from '../../callable';
import { MyComponent } from '../../MyComponent';
import { beginAt, frameSeconds, gameRandom, intParam, textParam } from '../shared';
import { feed, isFood, remainingText, ScallopLoops, stageName } from './scallopFeeding';

/** Where the chosen food appears over the scallop, and where it sinks to. */
const FOOD_FROM_Y = 70;
const FOOD_TO_Y = -143;
const FOOD_SECONDS = 0.3;

/**
 * The scallop: open the feeding panel, pick one of nine foods and watch it sink into the shell. Three
 * good foods raise the scallop to grown (the scene's level-up chain of the last stage wins); either of the
 * two poisonous foods begins that stage's die chain. A background cycle and an ambient sound run from the
 * first frame until the scene says "stop"; the ambient sound goes through the sound manager, so the
 * player's sound switch silences it like every other effect.
 */
export class Act33 extends withProps(MyComponent, {
  shengYuLabel: prop.component<Label>('Label'),
  levelLabel: prop.component<Label>('Label'),
  clickAudio: prop.asset('audio'),
  bgAudio: prop.asset('audio'),
  /** Opens the feeding panel. */
  inGameAction: prop.component<BaseAction>('BaseAction'),
  /** Closes it without feeding. */
  outGameAction: prop.component<BaseAction>('BaseAction'),
  /** Closes it once a food was chosen. */
  outGameAction1: prop.component<BaseAction>('BaseAction'),
  /** The two background animations, begun together at each turn of the cycle. */
  bgBaseAction: prop.components<BaseAction>('BaseAction'),
  /** By growth stage: the die chain, the eat chain, the level-up chain (of the stage reached). */
  loseAction: prop.components<BaseAction>('BaseAction'),
  eatAction: prop.components<BaseAction>('BaseAction'),
  upAction: prop.components<BaseAction>('BaseAction'),
  /** One scallop per growth stage. */
  theItem: prop.nodes(),
  theImgSp: prop.component<Sprite>('Sprite'),
  theImgFr: prop.assets('spriteFrame'),
}) {
  static override callable: CallableTable = { setCallBack: 'params' };

  readonly loops = new ScallopLoops(gameRandom);
  /** The growth stage: 0, 1, 2, and 3 once the third good food is eaten. */
  jieduan = 0;
  /** The ambient effect last started. */
  audioId = NO_AUDIO;

  override start(): void {
    this.refresh();
  }

  override update(dt: number): void {
    const frame = this.loops.step(frameSeconds(this.name, dt));
    if (frame.background) {
      beginAt(this.name, 'bgBaseAction', this.bgBaseAction, 0);
      beginAt(this.name, 'bgBaseAction', this.bgBaseAction, 1);
    }
    if (frame.ambient) this.playAmbient();
  }

  /** The panel's food buttons: the click's data is the food index "0" to "8". */
  clickBtn(_event: unknown, data?: string): void {
    const food = intParam(this.name, [data]);
    if (food === null) return;
    if (!isFood(food)) {
      console.error(`${this.name}: there is no food ${food}; nothing fed`);
      return;
    }
    MaskUtil.show();
    this.playClick();
    this.outGameAction1?.begin();
    this.feedFood(food);
  }

  /** The panel's open ("in") and close buttons. */
  clickBtn1(_event: unknown, data?: string): void {
    MaskUtil.show();
    this.playClick();
    const action = data === 'in' ? this.inGameAction : this.outGameAction;
    if (action) action.begin();
    else {
      console.error(`${this.name}: the panel's ${data === 'in' ? 'open' : 'close'} chain is not set`);
      MaskUtil.hide();
    }
  }

  /** "shengji" from the eat chain: the level-up of the stage reached; "stop": the loops end. */
  setCallBack(params: readonly string[]): void {
    const what = textParam(params);
    if (what === 'shengji') {
      beginAt(this.name, 'upAction', this.upAction, this.jieduan);
      this.refresh();
    } else if (what === 'stop') {
      this.loops.stop();
      if (this.audioId !== NO_AUDIO) SoundManager.stopAudio(this.audioId);
      this.audioId = NO_AUDIO;
    } else console.error(`${this.name}: setCallBack does not know ${JSON.stringify(what)}; ignored`);
  }

  /** The food drops in over the shell and fades; then it is eaten or it poisons. */
  private feedFood(food: number): void {
    const judge = () => {
      const result = feed(this.jieduan, food);
      if (result.kind === 'eat') {
        beginAt(this.name, 'eatAction', this.eatAction, result.stage);
        this.jieduan = result.stage + 1;
      } else beginAt(this.name, 'loseAction', this.loseAction, result.stage);
    };
    const sprite = this.theImgSp;
    const node = sprite?.node;
    if (!sprite || !node?.isValid) {
      console.error(`${this.name}: theImgSp is not set; the food is judged at once`);
      judge();
      return;
    }
    const frame = this.theImgFr[food];
    if (frame) sprite.spriteFrame = frame;
    else console.error(`${this.name}: theImgFr has no picture for food ${food}`);
    node.active = true;
    node.y = FOOD_FROM_Y;
    node.opacity = 255;
    tween(node)
      .to(FOOD_SECONDS, { y: FOOD_TO_Y })
      .to(FOOD_SECONDS, { opacity: 0 })
      .call(() => {
        node.active = false;
        judge();
      })
      .start();
  }

  /** Only the scallop of the stage shows (the last one once past the list); the two lines follow. */
  private refresh(): void {
    const shown = Math.min(this.jieduan, this.theItem.length - 1);
    this.theItem.forEach((item: Node | null, i) => {
      if (item?.isValid) item.active = i === shown;
    });
    if (this.shengYuLabel) this.shengYuLabel.string = remainingText(this.jieduan);
    if (this.levelLabel) this.levelLabel.string = stageName(this.jieduan);
  }

  private playClick(): void {
    if (this.clickAudio) SoundManager.playAudio(this.clickAudio);
  }

  private playAmbient(): void {
    if (!this.bgAudio) return;
    this.audioId = SoundManager.playAudio(this.bgAudio);
  }
}

registerComponent(Act33, { name: 'Act33' });
