/**
 * What the tool-palette stages share in their scenes: the tool bar (one slot a tool: its picture, its name
 * and the mark of the picked slot; a tap picks it), the overlay that shows the held tool, and the help line.
 */
import type { NodeBuilder } from '../../../src/engine/assets/scene-builder';
import { label, PALETTE, type Pictures, sprite, type Steps, TEXT } from '../../kit';

export interface BarTool {
  id: string;
  name: string;
  color: string;
}

/** A slot of the bar, and the held tool's picture. */
export const SLOT = { w: 136, h: 150, gap: 8 } as const;
export const HELD_SIZE: [number, number] = [110, 110];
/** Where the bar's rows sit, bottom first. */
export const BAR_ROW_Y = [-570, -410] as const;
/** The help line sits above the bar. */
export const HELP_Y_ONE_ROW = -420;
export const HELP_Y_TWO_ROWS = -290;

/** The slot pictures (as the bar shows them) and the held pictures, by slot; declared in the bundle. */
export function toolPictures(pics: Pictures, tools: readonly BarTool[]): { bar: string[]; held: string[] } {
  return {
    bar: tools.map((t) => pics.add(`img/tool_${t.id}`, [90, 90], t.color, t.name)),
    held: tools.map((t) => pics.add(`img/held_${t.id}`, HELD_SIZE, t.color, t.name)),
  };
}

/**
 * The bar: `perRow` slots a row, the first row on top; slot i's tap begins the step "pick<i>" (see
 * `pickSteps`). Slot i's node is "slot<i>" (id "slot<i>") with the children "on", "icon" and "name".
 */
export function toolBar(
  parent: NodeBuilder,
  tools: readonly BarTool[],
  pictures: string[],
  pics: Pictures,
  perRow = 5,
): string[] {
  const rows = Math.ceil(tools.length / perRow);
  const strip = pics.add('img/bar', [750, 170], PALETTE.card);
  const slotBg = pics.add('img/slot', [SLOT.w, SLOT.h], PALETTE.background);
  const mark = pics.add('img/slot_on', [SLOT.w + 8, SLOT.h + 8], PALETTE.accent);
  const ids: string[] = [];
  parent.node('bar', { id: 'bar' }, (bar) => {
    for (let r = 0; r < rows; r++)
      bar.node(`row${r}`, { pos: [0, BAR_ROW_Y[r]], size: [750, 170] }, (n) => sprite(n, strip));
    tools.forEach((t, i) => {
      // The first row on top, the last at the bottom of the screen.
      const row = rows - 1 - Math.floor(i / perRow);
      const first = Math.floor(i / perRow) * perRow;
      const inRow = Math.min(perRow, tools.length - first);
      const col = i - first;
      const x = (col - (inRow - 1) / 2) * (SLOT.w + SLOT.gap);
      const id = `slot${i}`;
      ids.push(id);
      bar.node(id, { id, pos: [x, BAR_ROW_Y[row]], size: [SLOT.w, SLOT.h] }, (slot) => {
        slot.component('TouchTrigher', { trigger_Max: 0, downAction: `pick${i}` });
        slot.node('on', { active: false, size: [SLOT.w + 8, SLOT.h + 8] }, (n) => sprite(n, mark));
        slot.node('bg', { size: [SLOT.w, SLOT.h] }, (n) => sprite(n, slotBg));
        slot.node('icon', { pos: [0, 18], size: [90, 90] }, (n) => sprite(n, pictures[i]));
        slot.node('name', { pos: [0, -52], color: PALETTE.text }, (n) => label(n, t.name, 28, true));
      });
    });
  });
  return ids;
}

/** The steps the bar's slots begin: "pick<i>" calls `onTouchItem` with "i". */
export function pickSteps(steps: Steps, slots: number): void {
  for (let i = 0; i < slots; i++) steps.call(`pick${i}`, 'onTouchItem', [String(i)]);
}

/** The overlay of the held tool: a picture only (no touches), hidden until a finger is down. */
export function heldOverlay(parent: NodeBuilder, picture: string): void {
  parent.node('held', { id: 'held', active: false, size: HELD_SIZE, opacity: 230, zIndex: 50 }, (n) =>
    sprite(n, picture),
  );
}

/** The help line, changed by the steps through its interface-text label. */
export function helpLine(parent: NodeBuilder, text: string, y: number): void {
  parent.node('help', { id: 'help', pos: [0, y], color: PALETTE.text }, (n) => {
    n.component('Label', { string: text, fontSize: TEXT.help, lineHeight: 42 });
    n.component('i18nLabel', { i18n_string: text });
  });
}

/** Steps that show objective line n, then the banner, then go on to `next`. */
export function targetSteps(steps: Steps, id: string, line: number, next?: string): string {
  steps.call(id, 'setCallBack', ['nextTarget', String(line)], { nextAction: `${id}Banner` });
  steps.call(`${id}Banner`, 'showTarget', [], { nextAction: next });
  return id;
}
