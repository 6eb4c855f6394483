import { type Node, prop, registerComponent, withProps } from '../../../../../engine/core';
import { tween } from '../../../../../engine/tween';
import { MaskUtil } from '../../../../core/util/MaskUtil';
import type { BaseAction } from '../../BaseAction';
import type { CallableTable } from '../../callable';
import { MyComponent } from '../../MyComponent';
import { beginAt } from '../shared/actionLists';
import { intParam } from '../shared/levelParams';
import { BACK_FADE_SECONDS, placardPlaces, THROW, VerdictRounds } from './verdictRounds';

/**
 * The judge: five defendants judged in turn by tapping one of six placards (`itemNode`, custom data "0"
 * to "5"). The placard spins onto the bench; the round's `winActions` entry begins when it is the round's
 * placard, else its `loseActions` entry. The input mask raised by the throw is lowered by those chains.
 * The last three rounds have a placard only once the scene unlocks it (`changeSuccess`, `changeSuccess1`,
 * `changeSuccess2`); `backPaiZi` returns the thrown placard, `setWin` stops every placard.
 */
export class Act96 extends withProps(MyComponent, {
  winActions: prop.components<BaseAction>('BaseAction'),
  loseActions: prop.components<BaseAction>('BaseAction'),
  itemNode: prop.nodes(),
}) {
  static override callable: CallableTable = {
    backPaiZi: 'params',
    changeSuccess: 'params',
    changeSuccess1: 'params',
    changeSuccess2: 'params',
    setWin: 'params',
  };

  readonly rounds = new VerdictRounds();
  private savePaiZi: Node | null = null;
  private savePos = { x: 0, y: 0 };

  override start(): void {
    this.randomItem();
  }

  /** The first five placards swap places; the sixth keeps its own. */
  private randomItem(): void {
    const placards = this.itemNode;
    if (placards.length < 6 || placards.some((p) => !p?.isValid)) {
      console.error(`${this.name}: itemNode should hold six placards; they stay where they are`);
      return;
    }
    const starts = placards.map((p) => ({ x: p.x, y: p.y }));
    placardPlaces().forEach((from, o) => placards[o].setPosition(starts[from].x, starts[from].y));
  }

  /** Click handler of the placards; the custom data is the placard's index. */
  clickBtn(_event: unknown, customEventData: string): void {
    if (this.rounds.isWin) return;
    const index = intParam(this.name, [customEventData]);
    const placard = index === null ? undefined : this.itemNode[index];
    if (index === null || !placard?.isValid) {
      if (index !== null) console.error(`${this.name}: there is no placard ${index}; nothing thrown`);
      return;
    }
    MaskUtil.show();
    this.savePaiZi = placard;
    this.savePos = { x: placard.x, y: placard.y };
    tween(placard)
      .to(THROW.seconds, { x: THROW.x, y: THROW.y, angle: THROW.angle, scale: THROW.scale })
      .delay(THROW.settle)
      .call(() => this.judge(index))
      .start();
  }

  private judge(index: number): void {
    const { round, right } = this.rounds.judge(index);
    if (right) beginAt(this.name, 'winActions', this.winActions, round);
    else beginAt(this.name, 'loseActions', this.loseActions, round);
  }

  /** Fades the last thrown placard out, puts it back in its place and fades it in. */
  backPaiZi(): void {
    const placard = this.savePaiZi;
    if (!placard?.isValid) {
      console.warn(`${this.name}: no placard was thrown; nothing to bring back`);
      return;
    }
    const { x, y } = this.savePos;
    tween(placard)
      .to(BACK_FADE_SECONDS, { opacity: 0 })
      .set({ x, y, scale: 1, angle: 0 })
      .to(BACK_FADE_SECONDS, { opacity: 255 })
      .start();
  }

  changeSuccess(): void {
    this.rounds.unlock('changeSuccess');
  }

  changeSuccess1(): void {
    this.rounds.unlock('changeSuccess1');
  }

  changeSuccess2(): void {
    this.rounds.unlock('changeSuccess2');
  }

  setWin(): void {
    this.rounds.isWin = true;
  }
}

registerComponent(Act96, { name: 'Act96' });
