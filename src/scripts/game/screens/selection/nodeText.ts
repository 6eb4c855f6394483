import type { Node } from '../../../../engine/core';
import { Color } from '../../../../engine/math';
import { Label } from '../../../../engine/ui';

/** The label at a path below a node, or null when the scene has none there. */
export function labelAt(root: Node | null | undefined, path: string): Label | null {
  return root?.getChildByPath(path)?.getComponent(Label) ?? null;
}

/** Writes a label's text and, when given, its colour ("#RRGGBB"); a missing label is skipped. */
export function writeLabel(label: Label | null | undefined, text: string, colour?: string): void {
  if (!label) return;
  label.string = text;
  const c = colour ? Color.fromHex(colour) : null;
  if (c) label.node.color = c;
}
