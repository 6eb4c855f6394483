import {
  cloneNode,
  getGame,
  type Node,
  prop,
  registerComponent,
  withProps,
} from '../../../../../engine/core';
import { tween } from '../../../../../engine/tween';
import type { RichText } from '../../../../../engine/ui';
import { Label } from '../../../../../engine/ui';
import { Notification } from '../../../../core/util/Notification';
import { SoundManager } from '../../../../core/util/SoundManager';
import { EventEnum } from '../../../Enums';
import { GData } from '../../../GData';
import type { BaseAction } from '../../BaseAction';
import type { CallableTable } from '../../callable';
import { LevelSceneLayout } from '../../LevelSceneLayout';
import { MyComponent } from '../../MyComponent';
import { beginAt, beginSet } from '../shared/actionLists';
import { LevelClock } from '../shared/levelClock';
import { textParam } from '../shared/levelParams';
import { BarberCountdown, countdownText, CUSTOMERS, isTool, RoundChain, toolOutcome } from './barberRounds';

/** The stage whose easter-egg clue shows the rice cooker, and that ending's index. */
const STAGE = '107';
const EASTER_EGG_ENDING = 1;

/**
 * The barber: four customers, each against a 20 s countdown. A tool dropped on the customer
 * (`setCallBack` with its name) begins the round's wrong-tool or right-tool chain; the scene decides when
 * a customer is done, stops the countdown and calls `nextRound`. A countdown that runs out begins the
 * time-out chain, after which the scene calls `gameovernext` for the round's result. The rice cooker is
 * shown once the clue of ending 1 is unlocked, and in the second round begins the easter-egg chain.
 * A popup stops the countdown; fades already started run on.
 */
export class Act107 extends withProps(MyComponent, {
  blackNode: prop.node(),
  daoJiShiLabel: prop.component<RichText>('RichText'),
  setLogicValueRoundNo: prop.component<BaseAction>('BaseAction'),
  lifashiTrigger: prop.node(),
  lifashixiayige: prop.component<BaseAction>('BaseAction'),
  caiDan0ChuFaQi: prop.node(),
  caiDan0BaseAction: prop.component<BaseAction>('BaseAction'),
  copeLabelNode1: prop.node(),
  lifashiidle: prop.component<BaseAction>('BaseAction'),
  jieshuaction: prop.component<BaseAction>('BaseAction'),
  roundContent: prop.nodes(),
  round0BaseAction: prop.components<BaseAction>('BaseAction'),
  round1BaseAction: prop.components<BaseAction>('BaseAction'),
  round2BaseAction: prop.components<BaseAction>('BaseAction'),
  round3BaseAction: prop.components<BaseAction>('BaseAction'),
  qipaoBaseAction: prop.components<BaseAction>('BaseAction'),
  soundArr: prop.assets('audio'),
  kcAction: prop.component<BaseAction>('BaseAction'),
  zcAction: prop.component<BaseAction>('BaseAction'),
  loseBaseAction: prop.component<BaseAction>('BaseAction'),
  fangfajing: prop.node(),
}) {
  static override callable: CallableTable = {
    setCallBack: 'params',
    setCountinue: 'continuation',
    setLogicStop: 'continuation',
    nextRound: 'params',
    nextCountinue: 'params',
    gameovernext: 'params',
    checkCai0: 'params',
    callClickTishi: 'params',
    setCaiDanSave: 'params',
  };

  roundNo = 0;
  readonly countdown = new BarberCountdown();
  /** Show the rice cooker as soon as its clue is unlocked. */
  showCaidan0 = false;
  private readonly clock = new LevelClock(this, { pause: 'flag' });

  override onLoad(): void {
    this.clock.bind();
    Notification.on(this, EventEnum.EVENT_CAIDAN, (ending: unknown) => this.onClueUnlocked(ending));
  }

  private roundChains(): BaseAction[] {
    return [this.round0BaseAction, this.round1BaseAction, this.round2BaseAction, this.round3BaseAction][
      this.roundNo
    ];
  }

  /** A tool was dropped on the customer: [its name]. */
  setCallBack(params: readonly string[]): void {
    const name = textParam(params);
    if (!isTool(name)) {
      console.error(`${this.name}: setCallBack does not know the tool ${JSON.stringify(name)}; nothing done`);
      return;
    }
    const outcome = toolOutcome(this.roundNo, name);
    if (outcome.kind === 'chain')
      beginAt(this.name, `round${this.roundNo}BaseAction`, this.roundChains(), outcome.index);
    else if (outcome.kind === 'easterEgg') {
      beginSet(this.name, 'caiDan0BaseAction', this.caiDan0BaseAction);
      this.setText('');
    }
  }

  setCountinue(_params: readonly string[], done: () => void): void {
    this.newCostHp1({ x: 0, y: 0 }, '开始理发');
    this.countdown.start();
    done();
  }

  setLogicStop(_params: readonly string[], done: () => void): void {
    this.countdown.stop();
    done();
  }

  override update(dt: number): void {
    const tick = this.countdown.step(this.clock.frame(dt));
    if (!tick) return;
    if (tick.warn) {
      const clip = this.soundArr[0];
      if (clip) SoundManager.playAudio(clip);
      else console.error(`${this.name}: soundArr has no warning sound`);
    }
    if (tick.timeOut) this.gameOver();
    else this.setText(countdownText(tick.secondsLeft));
  }

  private gameOver(): void {
    beginSet(this.name, 'lifashiidle', this.lifashiidle);
    if (this.lifashiTrigger) this.lifashiTrigger.active = false;
    this.setText('');
    this.countdown.stop();
    beginSet(this.name, 'jieshuaction', this.jieshuaction);
  }

  /** After the time-out chain: the round's time-out result. */
  gameovernext(): void {
    beginAt(this.name, `round${this.roundNo}BaseAction`, this.roundChains(), RoundChain.timeOut);
  }

  /** The customer is done: the next one, behind the black cover. */
  nextRound(): void {
    if (this.roundNo >= CUSTOMERS - 1) {
      console.error(`${this.name}: nextRound after the last customer; nothing done`);
      return;
    }
    this.addTipIndex();
    this.countdown.nextCustomer();
    beginSet(this.name, 'setLogicValueRoundNo', this.setLogicValueRoundNo);
    this.roundNo++;
    const previous = this.roundContent[this.roundNo - 1];
    const black = this.blackNode;
    if (!black?.isValid) {
      console.error(`${this.name}: blackNode is not set`);
      if (previous) previous.active = false;
      beginSet(this.name, 'lifashixiayige', this.lifashixiayige);
      return;
    }
    tween(black)
      .to(1, { opacity: 255 })
      .call(() => {
        if (previous?.isValid) previous.active = false;
      })
      .to(1, { opacity: 0 })
      .call(() => beginSet(this.name, 'lifashixiayige', this.lifashixiayige))
      .start();
  }

  /** The next customer comes in, says his piece, and the tools are heard again. */
  nextCountinue(): void {
    const customer = this.roundContent[this.roundNo];
    if (!customer?.isValid) {
      console.error(`${this.name}: roundContent has no customer ${this.roundNo}`);
      return;
    }
    customer.active = true;
    tween(customer)
      .to(0.5, { x: 0 }, { easing: 'backOut' })
      .delay(0.5)
      .call(() => {
        beginAt(this.name, 'qipaoBaseAction', this.qipaoBaseAction, this.roundNo - 1);
        if (this.lifashiTrigger) this.lifashiTrigger.active = true;
      })
      .start();
  }

  /** Shows the rice cooker now when its clue is unlocked, else as soon as it is. */
  checkCai0(): void {
    if (GData.archives[STAGE]?.[EASTER_EGG_ENDING]?.isUnlock === true) this.showCooker();
    else this.showCaidan0 = true;
  }

  private onClueUnlocked(ending: unknown): void {
    if (ending !== EASTER_EGG_ENDING || !this.showCaidan0) return;
    this.showCaidan0 = false;
    this.showCooker();
  }

  private showCooker(): void {
    if (this.caiDan0ChuFaQi) this.caiDan0ChuFaQi.active = true;
    else console.error(`${this.name}: caiDan0ChuFaQi is not set`);
  }

  callClickTishi(): void {}

  setCaiDanSave(): void {}

  /** A floating text at `pos` of the level's UI root: it rises, waits, fades and goes. */
  newCostHp1(pos: { x: number; y: number }, text: string): void {
    const template = this.copeLabelNode1;
    const root = getGame().director.find(LevelSceneLayout.uiRoot);
    if (!template?.isValid || !root) {
      console.error(
        `${this.name}: no ${template ? LevelSceneLayout.uiRoot : 'copeLabelNode1'}; "${text}" not shown`,
      );
      return;
    }
    const node: Node = cloneNode(template);
    const label = node.getChildByName('txt')?.getComponent(Label);
    if (label) label.string = text;
    else console.error(`${this.name}: copeLabelNode1 has no label "txt"`);
    root.addChild(node);
    node.active = true;
    node.setPosition(pos.x, pos.y);
    tween(node)
      .by(0.3, { y: 100 })
      .delay(1)
      .to(0.3, { opacity: 0 })
      .call(() => node.destroy())
      .start();
  }

  private setText(text: string): void {
    if (this.daoJiShiLabel) this.daoJiShiLabel.string = text;
  }
}

registerComponent(Act107, { name: 'Act107' });
