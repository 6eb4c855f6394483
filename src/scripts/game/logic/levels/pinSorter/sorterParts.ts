import type { Node } from '../../../../../engine/core';
import type { Skeleton } from '../../../../../engine/skeleton';

/** What the sorter's level script needs of a pin component (both episodes have one). */
export interface SorterPin {
  readonly node: Node;
  /** The level's number for the pin, given when it drew its colour; -1 before. */
  pinId: number;
  yanse: string;
  readonly item: SorterItem | null;
  readonly theSpine: Skeleton | null;
  /** Shows the colour on the pin (its resting animation and face). */
  setYanSe(colour: string): void;
  /** Back on its item at its place (the revive); it can be taken again. */
  backFather(): void;
}

/** What the sorter's level script needs of an item component. */
export interface SorterItem {
  readonly node: Node;
  /** Leaving or gone. */
  readonly isDestory: boolean;
  reduceDingNum(): void;
  /** 0 top, 1 centre, 2 bottom. */
  clManager(state: number): void;
  /** The pins still held on it. */
  heldPins(): SorterPin[];
  /** Pins it carries at the start (for dealing the colours of its layer). */
  pinCount(): number;
}
