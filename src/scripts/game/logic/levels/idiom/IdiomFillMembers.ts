import { registerComponent } from '../../../../../engine/core';
import { IdiomFillLevel, type IdiomFillMember } from './IdiomFillLevel';

// The idiom fill-in episodes. Level 12 has hooks of its own (Act12.ts).

/** Four idioms on one page; the label keeps the scene's "0/4" until the first placement. */
export class Act11 extends IdiomFillLevel {
  static override member: IdiomFillMember = { maxValue: 4, pages: 1, loadStep: false };
}

export class Act13 extends IdiomFillLevel {
  static override member: IdiomFillMember = { maxValue: 5, pages: 1, loadStep: true };
}

export class Act25 extends IdiomFillLevel {
  static override member: IdiomFillMember = { maxValue: 5, pages: 1, loadStep: true };
}

export class Act26 extends IdiomFillLevel {
  static override member: IdiomFillMember = { maxValue: 5, pages: 1, loadStep: true };
}

export class Act29 extends IdiomFillLevel {
  static override member: IdiomFillMember = { maxValue: 6, pages: 2, loadStep: true };
}

export class Act30 extends IdiomFillLevel {
  static override member: IdiomFillMember = { maxValue: 5, pages: 1, loadStep: true };
}

export class Act37 extends IdiomFillLevel {
  static override member: IdiomFillMember = { maxValue: 6, pages: 2, loadStep: true };
}

export class Act41 extends IdiomFillLevel {
  static override member: IdiomFillMember = { maxValue: 6, pages: 3, loadStep: true };
}

export class Act56 extends IdiomFillLevel {
  static override member: IdiomFillMember = { maxValue: 6, pages: 2, loadStep: true };
}

// Type names are written out: class names do not survive minification.
registerComponent(Act11, { name: 'Act11' });
registerComponent(Act13, { name: 'Act13' });
registerComponent(Act25, { name: 'Act25' });
registerComponent(Act26, { name: 'Act26' });
registerComponent(Act29, { name: 'Act29' });
registerComponent(Act30, { name: 'Act30' });
registerComponent(Act37, { name: 'Act37' });
registerComponent(Act41, { name: 'Act41' });
registerComponent(Act56, { name: 'Act56' });
