/**
 * The rules of 手机: four pictures of one day, numbered 1 to 4 by the player, then replayed in that order
 * with a choice at three of them. The arrangement picks the story (one of four, or none), the choices must
 * be the ones that story needs.
 */

/** The number of pictures (places) and of number tiles. */
export const ORDER_PLACES = 4;
/** `nowindex` once every place holds a tile. */
export const ALL_PLACED = 999;

/** Where a tile lands on each place (the ordering screen's coordinates). */
export const ORDER_SPOTS: readonly (readonly [number, number])[] = [
  [-171.181, 448.523],
  [-13.564, 370.676],
  [142.17, 293.356],
  [296.17, 217.356],
];

/** One story: the tile numbers on places 0-3 and the letters it needs, in replay order (any listed). */
export interface OrderStory {
  ending: number;
  result: readonly number[];
  check: readonly string[];
}

export const ORDER_STORIES: readonly OrderStory[] = [
  { ending: 0, result: [1, 3, 2, 4], check: ['ACE'] },
  { ending: 1, result: [2, 3, 1, 4], check: ['DAEF', 'DAFE'] },
  { ending: 2, result: [2, 1, 4, 3], check: ['BFC'] },
  { ending: 3, result: [3, 2, 4, 1], check: ['GBC'] },
];

/** The letters each place offers (place 1 offers none). */
export const PLACE_CHOICES: readonly (readonly string[])[] = [['A', 'B'], [], ['C', 'D'], ['E', 'F', 'G']];

/** The story whose two picks are made at place 3: both of E and F (G ends the choice at once). */
const TWO_PICK_ENDING = 1;
const TWO_PICK_PLACE = 3;
const TWO_PICKS = new Set(['E', 'F']);

/** A tap on a tile: where it went, or null for a tile that does not exist. */
export type TileMove = { placed: true; place: number } | { placed: false; place: number };

/** The ordering screen: which tile lies on which place. */
export class TileBoard {
  /** Per place, the number of the tile on it; 0 = none. */
  readonly shunxu: number[] = [0, 0, 0, 0];
  /** The first place without a tile; `ALL_PLACED` when every place has one. */
  nowindex = 0;

  /** Tile n (1-4): taken back from its place, or put on the first empty one. */
  tap(tile: number): TileMove | null {
    if (!Number.isInteger(tile) || tile < 1 || tile > ORDER_PLACES) return null;
    const on = this.shunxu.indexOf(tile);
    let move: TileMove;
    if (on >= 0) {
      this.shunxu[on] = 0;
      move = { placed: false, place: on };
    } else {
      this.shunxu[this.nowindex] = tile;
      move = { placed: true, place: this.nowindex };
    }
    const empty = this.shunxu.indexOf(0);
    this.nowindex = empty < 0 ? ALL_PLACED : empty;
    return move;
  }

  get full(): boolean {
    return this.nowindex === ALL_PLACED;
  }

  /** The story the arrangement tells, or null. */
  story(): OrderStory | null {
    const key = this.shunxu.join('');
    return ORDER_STORIES.find((s) => s.result.join('') === key) ?? null;
  }
}

/** What a choice did: ignored, counted while a second pick is awaited, or the choice is made. */
export type ChoiceOutcome = 'ignored' | 'counted' | 'made';

/**
 * The replay after the confirm: pictures in tile order, a choice at each picture that offers one, and the
 * verdict at the end. A tile number that lies on no place (an arrangement confirmed before it was full)
 * is passed over, so the replay always comes to its verdict; such an arrangement tells no story and loses.
 */
export class EventReplay {
  /** The tile number to replay next, from 1; past `ORDER_PLACES` when all are done. */
  nowscene = 1;
  /** The place being replayed; -1 before the first. */
  whereIndex = -1;
  /** The letters chosen so far. */
  readonly select: string[] = [];
  /** Picks made in the two-pick panel. */
  jieju2count = 0;
  /** The letters the current place still takes; empty while no choice is open. */
  private open = new Set<string>();

  constructor(
    /** The tile numbers on places 0-3, as confirmed. */
    private readonly arrangement: readonly number[],
    /** The story the arrangement tells, or null. */
    readonly story: OrderStory | null,
  ) {}

  /** Whether the arrangement tells a story. */
  get pipei(): boolean {
    return this.story !== null;
  }

  /** The place of the next picture, or null when every placed picture was replayed. */
  next(): number | null {
    this.open.clear();
    while (this.nowscene <= ORDER_PLACES) {
      const place = this.arrangement.indexOf(this.nowscene);
      this.nowscene += 1;
      if (place >= 0) {
        this.whereIndex = place;
        return place;
      }
    }
    return null;
  }

  /** True when no placed picture is left to replay. */
  get finished(): boolean {
    for (let n = this.nowscene; n <= ORDER_PLACES; n++) if (this.arrangement.includes(n)) return false;
    return true;
  }

  /** Whether the current place offers a choice. */
  get offersChoice(): boolean {
    return (PLACE_CHOICES[this.whereIndex]?.length ?? 0) > 0;
  }

  /** The current place's choice is the two-pick one. */
  get twoPick(): boolean {
    return this.story?.ending === TWO_PICK_ENDING && this.whereIndex === TWO_PICK_PLACE;
  }

  /** The current place's choice opens: its letters are taken from now on. */
  offer(): void {
    this.open = new Set(PLACE_CHOICES[this.whereIndex] ?? []);
  }

  /**
   * A letter from an option button. Each letter counts once, and only while the current place's choice
   * is open; the choice closes when it is made (two different picks of E and F in the two-pick panel).
   */
  choose(letter: string): ChoiceOutcome {
    if (!this.open.has(letter)) return 'ignored';
    this.select.push(letter);
    if (this.twoPick && TWO_PICKS.has(letter)) {
      this.open.delete(letter);
      this.jieju2count += 1;
      if (this.jieju2count < TWO_PICKS.size) return 'counted';
    }
    this.open.clear();
    return 'made';
  }

  /** The ending won, or null: the story told and its letters chosen. */
  verdict(): number | null {
    if (!this.story) return null;
    return this.story.check.includes(this.select.join('')) ? this.story.ending : null;
  }
}
