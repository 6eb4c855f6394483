import { prop, registerComponent, withProps } from '../../../../../engine/core';
import type { BaseAction } from '../../BaseAction';
import type { CallableTable } from '../../callable';
import { IdiomFillLevel, type IdiomFillMember } from './IdiomFillLevel';
import { beginSet } from '../shared/actionLists';

/**
 * The three-page idiom episode, with two small scene hooks: `wxam` begins its chain, and once the scene
 * has called `round1Ready`, every `round1Call` hides `TouchZxy` and begins `SzwwAction` (before it, the
 * call does nothing).
 */
export class Act12 extends withProps(IdiomFillLevel, {
  SzwwAction: prop.component<BaseAction>('BaseAction'),
  WxamAction: prop.component<BaseAction>('BaseAction'),
  TouchZxy: prop.node(),
}) {
  static override callable: CallableTable = { wxam: 'params', round1Ready: 'params', round1Call: 'params' };
  static override member: IdiomFillMember = { maxValue: 4, pages: 3, loadStep: true };

  round1 = false;

  wxam(): void {
    beginSet(this.name, 'WxamAction', this.WxamAction);
  }

  round1Ready(): void {
    this.round1 = true;
  }

  round1Call(): void {
    if (!this.round1) return;
    if (this.TouchZxy) this.TouchZxy.active = false;
    beginSet(this.name, 'SzwwAction', this.SzwwAction);
  }
}

registerComponent(Act12, { name: 'Act12' });
