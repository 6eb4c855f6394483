/**
 * The rules of the pin-and-box sorter, with no nodes: the colour groups and the pin colour bag, the boxes
 * with their colours, reservations and the pins in them, the tray, the pending loss and the revive. The
 * level scripts turn taps into `take`, the end of a pin's flight into `arrive`, and the outcomes into
 * animations; every random draw goes through the injected source.
 */

/** The seven pin colours; a colour's number (1 to 7) ends the names of its animations. */
export const COLOURS = ['A', 'B', 'C', 'D', 'E', 'F', 'G'] as const;
/** Pins a box holds before it leaves; also the pins of one colour group. */
export const BOX_SIZE = 3;
/** Boxes on the shelf: 0 and 1 free, 2 and 3 behind videos. */
export const BOX_COUNT = 4;
/** Tray count that shows the warning, and the one that loses. */
export const TRAY_WARNING = 4;
export const TRAY_LOSS = 5;
/** A pin's flight to a box or the tray; a full box's leaving and its coming back each take as long. */
export const MOVE_SECONDS = 0.66;
/** A tray pin's move into a box that took its colour. */
export const TRAY_TO_BOX_SECONDS = 0.3;
/** The three places inside a box, in reservation order. */
export const BOX_SLOTS: readonly { x: number; y: number }[] = [
  { x: -1.564, y: 62.331 },
  { x: -32.524, y: 9.994 },
  { x: 23.867, y: 9.994 },
];

/** A uniform number in [0, 1). */
export type RandomSource = () => number;

/** 0 to 6 for a colour letter, -1 for anything else. */
export function colourIndex(colour: string): number {
  return (COLOURS as readonly string[]).indexOf(colour);
}

/** 1 to 7 for a colour letter (the end of its animation names), 0 for anything else. */
export function colourNumber(colour: string): number {
  return colourIndex(colour) + 1;
}

/** An index in [0, count) from one draw; a draw outside [0, 1) is held to the ends. */
export function drawIndex(random: RandomSource, count: number): number {
  const r = random();
  const k = Math.floor((Number.isFinite(r) ? r : 0) * count);
  return Math.min(count - 1, Math.max(0, k));
}

/**
 * The colours in a uniformly random order: each draw takes one of the remaining colours and removes it.
 * The multiset is kept.
 */
export function shuffleColours(colours: readonly string[], random: RandomSource): string[] {
  const left = [...colours];
  const out: string[] = [];
  while (left.length > 0) out.push(left.splice(drawIndex(random, left.length), 1)[0]);
  return out;
}

/** Why a layer's pins cannot be dealt, or null when they can. */
export function dealProblem(pinCount: number, distinct: boolean): string | null {
  if (!Number.isInteger(pinCount) || pinCount < 0) return `${pinCount} pins is not a pin count`;
  if (pinCount % BOX_SIZE !== 0) return `${pinCount} pins is not a multiple of ${BOX_SIZE}`;
  if (distinct && pinCount / BOX_SIZE > COLOURS.length)
    return `${pinCount} pins need more than ${COLOURS.length} different colours`;
  return null;
}

/** One box: its colour (null: never had one; '' while it leaves full), whether it is shown, its pins. */
export interface BoxState {
  colour: string | null;
  shown: boolean;
  /** Pins counted for it from their tap (or their move out of the tray) on. */
  reserved: number;
  /** Pins that have arrived, by id. */
  held: number[];
}

export type PinPlace = 'item' | 'toBox' | 'box' | 'toTray' | 'tray' | 'gone';

interface PinState {
  colour: string;
  place: PinPlace;
  /** The box reserved for it and its place there (0 to 2), while it goes to or sits in a box. */
  box: number;
  slot: number;
}

/** Where a tapped pin goes: the box reserved for it (with its place there) or the tray (box -1). */
export interface Take {
  box: number;
  slot: number;
  /** This tap filled the tray: the loss is pending. */
  lose: boolean;
}

/** Where a pin landed, and what follows its landing. */
export type Arrival =
  { kind: 'box'; box: number; slot: number; full: boolean } | { kind: 'tray'; index: number; panel: boolean };

/** A tray pin on its way into a box that shows its colour. */
export interface TrayMove {
  pin: number;
  box: number;
  slot: number;
}

export class PinSorter {
  readonly boxes: BoxState[];
  /** Colour groups not yet given to a box, one entry per three pins. */
  groups: string[] = [];
  /** The pin colour bag: three entries per group; each pin draws once. */
  bag: string[] = [];
  /** Pins in the tray, in tray order. */
  readonly tray: number[] = [];
  /** Set when the tray count reaches the loss; cleared by the revive. */
  isLose = false;
  /** The pin tapped last. */
  endDing: number | null = null;
  private readonly pins = new Map<number, PinState>();

  constructor(
    private readonly random: RandomSource,
    boxesShown: readonly boolean[] = [true, true, true, true],
  ) {
    this.boxes = boxesShown.map((shown) => ({ colour: null, shown, reserved: 0, held: [] }));
  }

  /** Pins in the tray and on their way to it. */
  get trayCount(): number {
    let n = 0;
    for (const p of this.pins.values()) if (p.place === 'tray' || p.place === 'toTray') n++;
    return n;
  }

  get warning(): boolean {
    return this.trayCount >= TRAY_WARNING;
  }

  /** Pins not yet gone with a box: on items, flying, in boxes or in the tray. */
  get pinsLeft(): number {
    let n = 0;
    for (const p of this.pins.values()) if (p.place !== 'gone') n++;
    return n;
  }

  placeOf(pin: number): PinPlace | null {
    return this.pins.get(pin)?.place ?? null;
  }

  colourOf(pin: number): string | null {
    return this.pins.get(pin)?.colour ?? null;
  }

  /**
   * New colour groups for that many pins, after emptying the groups, the bag and every box's colour: with
   * `distinct` (the tutorial) each group gets a colour of its own, else colours may repeat. One draw per
   * group. Refused (false,
   * nothing changed) for a count that cannot be dealt (`dealProblem`).
   */
  deal(pinCount: number, distinct: boolean): boolean {
    if (dealProblem(pinCount, distinct) !== null) return false;
    this.groups = [];
    this.bag = [];
    for (const box of this.boxes) box.colour = null;
    for (let g = 0; g < pinCount / BOX_SIZE; g++) {
      // Distinct colours are drawn from those not taken yet: as fair as drawing again over repeats, and
      // it cannot go on drawing for ever.
      const from = distinct ? COLOURS.filter((c) => !this.groups.includes(c)) : COLOURS;
      const colour = from[drawIndex(this.random, from.length)];
      this.groups.push(colour);
      for (let k = 0; k < BOX_SIZE; k++) this.bag.push(colour);
    }
    return true;
  }

  /** Takes one colour out of the bag at random; null when the bag is empty. */
  drawColour(): string | null {
    if (this.bag.length === 0) return null;
    return this.bag.splice(drawIndex(this.random, this.bag.length), 1)[0];
  }

  /** A pin on an item with its colour. */
  addPin(pin: number, colour: string): void {
    this.pins.set(pin, { colour, place: 'item', box: -1, slot: -1 });
  }

  /** A pin on an item takes another colour (the shuffle). */
  recolourPin(pin: number, colour: string): void {
    const p = this.pins.get(pin);
    if (p?.place === 'item') p.colour = colour;
  }

  /**
   * Gives the box the first group whose colour no box shows at present, taking it out of the groups;
   * false (the box keeps no colour) when there is none.
   */
  setBoxColour(box: number): boolean {
    const b = this.boxes[box];
    if (!b) return false;
    const shownColours = this.boxes.map((x) => x.colour);
    const k = this.groups.findIndex((c) => !shownColours.includes(c));
    if (k < 0) return false;
    b.colour = this.groups.splice(k, 1)[0];
    return true;
  }

  setBoxShown(box: number, shown: boolean): void {
    const b = this.boxes[box];
    if (b) b.shown = shown;
  }

  /**
   * A tapped pin: it reserves the first shown box of its colour with room, in box order, and its place
   * there; with none it goes towards the tray, and a tray count of five or more makes the loss pending.
   * Null (nothing changes) for a pin that is not on an item, or while a loss is pending.
   */
  take(pin: number): Take | null {
    const p = this.pins.get(pin);
    if (!p || p.place !== 'item' || this.isLose) return null;
    this.endDing = pin;
    const box = this.reservable(p.colour);
    if (box >= 0) {
      p.place = 'toBox';
      p.box = box;
      p.slot = this.boxes[box].reserved++;
      return { box, slot: p.slot, lose: false };
    }
    p.place = 'toTray';
    const lose = this.trayCount >= TRAY_LOSS;
    if (lose) this.isLose = true;
    return { box: -1, slot: -1, lose };
  }

  /**
   * A pin's flight ends: in the box reserved for it, at its place (full once the box holds three), or in
   * the tray. The revive panel is due when the pin that filled the tray lands.
   */
  arrive(pin: number): Arrival | null {
    const p = this.pins.get(pin);
    if (!p) return null;
    if (p.place === 'toBox') {
      const b = this.boxes[p.box];
      p.place = 'box';
      b.held.push(pin);
      return { kind: 'box', box: p.box, slot: p.slot, full: b.held.length >= BOX_SIZE };
    }
    if (p.place === 'toTray') {
      p.place = 'tray';
      this.tray.push(pin);
      return { kind: 'tray', index: this.tray.length - 1, panel: this.isLose && this.endDing === pin };
    }
    return null;
  }

  /**
   * A full box starts to leave: not while a loss is pending, and only a shown box with a colour that
   * holds three pins. Its colour becomes empty text while it is away.
   */
  leave(box: number): boolean {
    const b = this.boxes[box];
    if (!b || this.isLose || !b.shown || !b.colour || b.held.length < BOX_SIZE) return false;
    b.colour = '';
    return true;
  }

  /**
   * A box's pins are done with: its reservations go to 0, its pins are gone (their ids are given back),
   * and a box that found no new colour is hidden.
   */
  emptyBox(box: number): number[] {
    const b = this.boxes[box];
    if (!b) return [];
    const gone = b.held.splice(0);
    for (const pin of gone) {
      const p = this.pins.get(pin);
      if (p) p.place = 'gone';
    }
    b.reserved = 0;
    if (!b.colour) {
      b.colour = null;
      b.shown = false;
    }
    return gone;
  }

  /**
   * Tray pins move into shown boxes of their colour with room, in tray order; each reserves its place and
   * leaves the tray at once, and lands (`arrive`) when its move ends.
   */
  trayIntoBoxes(): TrayMove[] {
    const moves: TrayMove[] = [];
    for (const pin of [...this.tray]) {
      const p = this.pins.get(pin)!;
      const box = this.reservable(p.colour);
      if (box < 0) continue;
      this.tray.splice(this.tray.indexOf(pin), 1);
      p.place = 'toBox';
      p.box = box;
      p.slot = this.boxes[box].reserved++;
      moves.push({ pin, box, slot: p.slot });
    }
    return moves;
  }

  /**
   * The revive: the last tapped pin goes back on its item (out of the tray), the loss is no longer
   * pending, and the boxes that filled meanwhile are given back to leave.
   */
  revive(): { pin: number | null; full: number[] } {
    let back: number | null = null;
    const pin = this.endDing;
    const p = pin === null ? undefined : this.pins.get(pin);
    if (pin !== null && p && (p.place === 'tray' || p.place === 'toTray')) {
      const k = this.tray.indexOf(pin);
      if (k >= 0) this.tray.splice(k, 1);
      p.place = 'item';
      back = pin;
    }
    this.isLose = false;
    const full = this.boxes.flatMap((b, i) => (b.held.length >= BOX_SIZE ? [i] : []));
    return { pin: back, full };
  }

  /** The first box, in index order, that shows this colour, is shown and has room for a reservation. */
  private reservable(colour: string): number {
    return this.boxes.findIndex((b) => b.shown && b.colour === colour && b.reserved < BOX_SIZE);
  }
}

/** What one item leaving does to the layers. */
export type LayerOutcome = 'none' | 'tutorialCleared' | 'advance' | 'win';

/** The last layer index: the layer that empties while it is on top wins. */
export const LAST_LAYER = 5;

/**
 * The layers' item counts and the layer shown on top (`nowindex`, 0 during the tutorial). Each layer that
 * empties after the tutorial moves the display on by one, whichever layer it is; the fifth wins.
 */
export class SorterLayers {
  nowindex = 0;
  readonly counts: number[] = [];
  private won = false;

  constructor(private readonly layerCount: number) {}

  setCount(layer: number, items: number): void {
    this.counts[layer] = items;
  }

  /** An item of that layer has gone. */
  itemGone(layer: number): LayerOutcome {
    const left = this.counts[layer];
    if (left === undefined || left <= 0 || this.won) return 'none';
    this.counts[layer] = left - 1;
    if (left - 1 > 0) return 'none';
    if (this.nowindex === 0) return layer === 0 ? 'tutorialCleared' : 'none';
    if (this.nowindex < LAST_LAYER && this.nowindex < this.layerCount) return 'advance';
    this.won = true;
    return 'win';
  }

  /** The display moves on: the next layer comes to the top. */
  advance(): number {
    this.nowindex += 1;
    return this.nowindex;
  }
}
