import { shapesOverlap, type WorldShape } from '../../../../../engine/physics';

/** An authored shape in the world with the layer index it belongs to (lower lies nearer the top). */
export interface LayerShape {
  tag: number;
  shape: WorldShape;
}

/** A pin is covered while an item of a layer nearer the top overlaps it. */
export function pinCovered(pin: LayerShape, items: readonly LayerShape[]): boolean {
  return items.some((it) => it.tag < pin.tag && shapesOverlap(pin.shape, it.shape));
}

/** An item's way out is blocked while another item of its own layer lies on its exit path. */
export function exitBlocked(path: LayerShape, others: readonly LayerShape[]): boolean {
  return others.some((it) => it.tag === path.tag && shapesOverlap(path.shape, it.shape));
}
