import { prop, registerComponent, withProps } from '../../../../../engine/core';
import type { Label } from '../../../../../engine/ui';
import type { BaseAction } from '../../BaseAction';
import type { CallableTable } from '../../callable';
import { MyComponent } from '../../MyComponent';
import { beginSet } from '../shared/actionLists';
import { intParam, textParam } from '../shared/levelParams';
import { LevelClock } from '../shared/levelClock';
import { EnergyGauge, pipsShown } from './energyGauge';

/**
 * Stage 39, the energy gauge: ten pips to fill against a countdown of 60 seconds. The scene sends "add"
 * and "reduce" with the amount as the player feeds the worker or lets him scroll his phone, checks the
 * tenth pip itself to win and sends "isstop" then; at 0 the script begins `loseAction`. The bus's pause
 * holds the countdown.
 */
export class Act39 extends withProps(MyComponent, {
  /** The gauge: children named "1" to "10". */
  powerNode: prop.node(),
  nengLiangAdd: prop.component<BaseAction>('BaseAction'),
  nengLiangJian: prop.component<BaseAction>('BaseAction'),
  loseAction: prop.component<BaseAction>('BaseAction'),
  theTime: prop.component<Label>('Label'),
}) {
  static override callable: CallableTable = { setCallBack: 'params' };

  readonly gauge = new EnergyGauge();
  /** The flag pause: the bus's pause holds the frame clock. */
  readonly clock = new LevelClock(this, { pause: 'flag' });

  override onLoad(): void {
    this.clock.bind();
  }

  override start(): void {
    this.showTime();
  }

  /** ["add", n], ["reduce", n] or ["isstop"]. */
  setCallBack(params: readonly string[]): void {
    const command = textParam(params);
    if (command === 'isstop') {
      this.gauge.stop();
      return;
    }
    if (command !== 'add' && command !== 'reduce') {
      console.error(`${this.name}: setCallBack does not know "${command}"; ignored`);
      return;
    }
    const n = intParam(this.name, params, 1);
    if (n === null) return;
    if (command === 'add') this.gauge.add(n);
    else this.gauge.reduce(n);
    this.showPips();
    beginSet(
      this.name,
      command === 'add' ? 'nengLiangAdd' : 'nengLiangJian',
      command === 'add' ? this.nengLiangAdd : this.nengLiangJian,
    );
  }

  override update(dt: number): void {
    const step = this.gauge.step(this.clock.frame(dt));
    if (step === 'stopped') return;
    if (step === 'timeOut') beginSet(this.name, 'loseAction', this.loseAction);
    this.showTime();
  }

  private showPips(): void {
    const gauge = this.powerNode;
    if (!gauge) return;
    const children = gauge.children;
    children.forEach((c) => (c.active = false));
    pipsShown(this.gauge.powerValue, children.length).forEach((on, i) => {
      const pip = gauge.getChildByName(String(i + 1));
      if (pip && on) pip.active = true;
    });
  }

  private showTime(): void {
    if (this.theTime) this.theTime.string = this.gauge.label();
  }
}

registerComponent(Act39, { name: 'Act39' });
