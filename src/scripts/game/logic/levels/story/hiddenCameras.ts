/**
 * The rules of the hidden-cameras flat (stage 47), as plain logic: the five-slot item bar, the eye list,
 * the arrows between the views and what the room light shows.
 */

/** The items by id; the name is what the scene's drop targets match. */
export const ITEM_NAMES = ['yaoshichuan', 'yaoshi', 'jiaodai', 'luosidao', 'jiandao'] as const;
export const ITEM = { keyRing: 0, key: 1, tape: 2, screwdriver: 3, scissors: 4 } as const;
export const SLOTS = 5;
export const EMPTY = -1;

/** The item bar: five slots holding item ids; it starts with the key ring in slot 0 and only grows. */
export class Inventory {
  readonly slots: number[] = [ITEM.keyRing, EMPTY, EMPTY, EMPTY, EMPTY];

  /** Stores the item in the first empty slot and returns that slot; -1 (nothing stored) when all are full. */
  put(item: number): number {
    const slot = this.slots.indexOf(EMPTY);
    if (slot >= 0) this.slots[slot] = item;
    return slot;
  }
}

export const EYES = 5;
export const EYE_OPEN = 1;
export const EYE_CLOSED = 2;

export interface Eye {
  id: number;
  state: typeof EYE_OPEN | typeof EYE_CLOSED;
}

/** The eyes found, in the order found; an eye, once closed, stays closed. */
export class EyeList {
  readonly eyes: Eye[] = [];

  /**
   * Opens eye `id`. Returns the bar position of a newly found eye (or null when it was found before), and
   * whether the hint line moves on: at every opening call once five or more eyes are found.
   */
  open(id: number): { found: number | null; hint: boolean } {
    let found: number | null = null;
    if (!this.eyes.some((e) => e.id === id)) {
      this.eyes.push({ id, state: EYE_OPEN });
      found = this.eyes.length - 1;
    }
    return { found, hint: this.eyes.length >= EYES };
  }

  /** Closes eye `id`; returns its bar position, or null for an eye never found (nothing changes). */
  close(id: number): number | null {
    const at = this.eyes.findIndex((e) => e.id === id);
    if (at < 0) return null;
    this.eyes[at].state = EYE_CLOSED;
    return at;
  }

  /** Bedtime: five eyes found and every one closed. */
  get allDisabled(): boolean {
    return this.eyes.length >= EYES && this.eyes.every((e) => e.state === EYE_CLOSED);
  }
}

/** Where each arrow of a view leads (views 6 to 9 are the four sides of the bedroom). */
const ARROWS: Readonly<Record<number, readonly (number | null)[]>> = {
  4: [null, 5, null, null],
  5: [null, 6, null, null],
  6: [5, 7, 9, 8],
  7: [5, 6, 8, 9],
  8: [5, 9, 6, 7],
  9: [5, 8, 7, 6],
};

/** The view arrow `arrow` leads to from `view`, or null where that arrow leads nowhere. */
export function arrowTarget(view: number, arrow: number): number | null {
  return ARROWS[view]?.[arrow] ?? null;
}

/** The arrows shown in a view: arrow 1 in view 5, arrows 0, 2 and 3 in views 6 to 9, none elsewhere. */
export function arrowsShown(view: number): number[] {
  if (view === 5) return [1];
  if (view >= 6 && view <= 9) return [0, 2, 3];
  return [];
}

export interface LightFlags {
  mirrorFound: boolean; // ismirror
  woodDone: boolean; // wood
  curtainSeen: boolean; // man1
  bearDone: boolean; // bear
  socketDone: boolean; // socket
}

/** What the room light shows: the dark overlays while off, the glows of cameras not yet disabled. */
export function lightShows(on: boolean, f: LightFlags) {
  return {
    lamps: !on,
    mirror: on && !f.mirrorFound,
    mirrorTrigger: on && f.mirrorFound,
    wood: on && !f.woodDone,
    window: on && !f.curtainSeen,
    bearLamps: !on && !f.bearDone,
    plugLamps: !on && !f.socketDone,
  };
}
