/**
 * The rules of the free meal, without nodes: the bill, the sixteen complaint props and what each does
 * to it, the eight slots, and the end test.
 */

/** The bill the hero is handed, in "两". */
export const START_BILL = 400000;
/** The slots for used props. */
export const SLOTS = 8;
/** The rejuvenation potion: its card stays draggable after use. */
export const POTION = 12;

export enum PropKind {
  Lowers = 0,
  Raises = 1,
}

export interface MealProp {
  name: string;
  amount: number;
  kind: PropKind;
}

/**
 * The props by number. With kind 0, an amount of 0 halves the bill and an amount of 1 wipes it out;
 * other amounts are taken off (kind 0) or added (kind 1).
 */
export const ITEM_JSON: readonly MealProp[] = [
  { name: '保洁抹布', amount: 500, kind: PropKind.Lowers },
  { name: '食物中毒', amount: 2000, kind: PropKind.Lowers },
  { name: '夺命毒药', amount: 3000, kind: PropKind.Lowers },
  { name: '鲜活食材', amount: 2000, kind: PropKind.Lowers },
  { name: '卫生管理', amount: 800, kind: PropKind.Lowers },
  { name: '暗黑料理', amount: 1000, kind: PropKind.Lowers },
  { name: '全场半价', amount: 0, kind: PropKind.Lowers },
  { name: '昂贵小费', amount: 80000, kind: PropKind.Lowers },
  { name: '地沟油', amount: 5000, kind: PropKind.Raises },
  { name: '宠物伴侣', amount: 200, kind: PropKind.Lowers },
  { name: '吵杂环境', amount: 300, kind: PropKind.Lowers },
  { name: '掉落假牙', amount: 1000, kind: PropKind.Lowers },
  { name: '返老还童药', amount: 2500, kind: PropKind.Lowers },
  { name: '帅气小生', amount: 0, kind: PropKind.Lowers },
  { name: '客栈西施', amount: 20000, kind: PropKind.Raises },
  { name: '消失账单', amount: 1, kind: PropKind.Lowers },
];

/** What using one prop did. */
export interface PropUse {
  /** The prop's number and the slot it takes (its place in the order of use). */
  prop: number;
  slot: number;
  before: number;
  bill: number;
  /** The card's text: "5折", "免单", "-500两", "+5000两". */
  card: string;
  /** The floating amount: "-" + what came off + "两", or "+" + what was added. */
  floating: string;
  raises: boolean;
}

/** The bill after the prop, and the texts of its card and its floating amount. */
export function applyProp(bill: number, prop: MealProp): Omit<PropUse, 'prop' | 'slot'> {
  const raises = prop.kind === PropKind.Raises;
  if (raises) {
    const text = '+' + prop.amount;
    return { before: bill, bill: bill + prop.amount, card: text + '两', floating: text, raises };
  }
  if (prop.amount === 0) {
    const cut = Math.ceil(bill / 2);
    return { before: bill, bill: bill - cut, card: '5折', floating: '-' + cut + '两', raises };
  }
  if (prop.amount === 1) return { before: bill, bill: 0, card: '免单', floating: '-' + bill + '两', raises };
  const text = '-' + prop.amount + '两';
  return { before: bill, bill: bill - prop.amount, card: text, floating: text, raises };
}

export type MealEnd = 'win' | 'lose' | null;

/** The bill and the props used, in order. */
export class MealBill {
  zhangDan = START_BILL;
  readonly props: number[] = [];

  used(prop: number): boolean {
    return this.props.includes(prop);
  }

  get full(): boolean {
    return this.props.length >= SLOTS;
  }

  /** Uses the prop; null for a prop already used, one that does not exist, or when every slot is taken. */
  use(prop: number): PropUse | null {
    const row = ITEM_JSON[prop];
    if (!row || this.used(prop) || this.full) return null;
    this.props.push(prop);
    const out = applyProp(this.zhangDan, row);
    this.zhangDan = out.bill;
    return { prop, slot: this.props.length - 1, ...out };
  }

  /** The bill at 0 wins; with every slot taken, any other bill loses; else play goes on. */
  end(): MealEnd {
    if (this.zhangDan === 0) return 'win';
    return this.full ? 'lose' : null;
  }
}
