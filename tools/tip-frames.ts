/**
 * Writes assets/TipFrames/bundle.json: a placeholder picture "ts-" + id for every stage whose row of the
 * hint-type table asks for a picture hint, labelled with the stage's name and the start of its answer.
 */
import { estimateMeasurer } from '../src/engine/ui/text-measure';
import { HintType, type TipStep, type TipTypeRow } from '../src/scripts/game/tables';
import { PALETTE } from './kit';
import type { FileView, Generator } from './registry/generator';
import { declarationsText, stageNames, type PictureDeclaration } from './stage-pictures';
import { PICTURE_HINT_CAPTIONS } from './tables/content/hints';

export const TIP_FRAMES_FILE = 'assets/TipFrames/bundle.json';
export const TIP_FRAME_PREFIX = 'ts-';
/** The size of a hint picture. */
// Square, like the picture box of the hint popup, so the picture is never squashed.
export const TIP_FRAME_SIZE: [number, number] = [400, 400];
/**
 * The widest label, in full-width characters. Placeholder labels are drawn as one line, shrunk to fit the
 * box; the popup shows the picture 400 wide, so this keeps the label at about 20px there.
 */
export const TIP_LABEL_MAX = 18;
const ELLIPSIS = '…';
/** An answer's clauses, each with the mark that ends it. */
const CLAUSES = /[^，；。、,;]+(?:[，；。、,;]|$)/g;

async function readTable<T>(files: FileView, name: string): Promise<T> {
  const file = `assets/myres/${name}.json`;
  const text = await files.read(file);
  if (text === undefined) throw new Error(`tip frames: there is no table ${file}`);
  return JSON.parse(text) as T;
}

/** Stage ids with a picture hint, in table order. */
export async function pictureHintStages(files: FileView): Promise<number[]> {
  const rows = await readTable<TipTypeRow[]>(files, 'tipType');
  return rows.filter((row) => Number(row.type) === HintType.Picture).map((row) => Number(row.id));
}

function labelWidth(text: string): number {
  return estimateMeasurer.measure(text, 1, 'sans-serif');
}

/** `text` cut to `max` full-width characters, with an ellipsis when anything was cut. */
function shorten(text: string, max: number): string {
  if (labelWidth(text) <= max) return text;
  let out = '';
  for (const ch of text) {
    if (labelWidth(out + ch + ELLIPSIS) > max) break;
    out += ch;
  }
  return out + ELLIPSIS;
}

/**
 * The label of a stage's picture: its name and as many whole clauses of its answer (the last hint step,
 * without its number and "答案：") as fit on one short line; a clause too long on its own is cut.
 */
export function tipFrameLabel(name: string, steps: readonly TipStep[] | undefined): string {
  const last = steps?.at(-1)?.tip ?? '';
  const answer = last
    .replace(/^\d+\.\s*/, '')
    .replace(/^答案[：:]\s*/, '')
    .trim();
  if (!answer) return shorten(name, TIP_LABEL_MAX);
  const head = `${name}：`;
  const clauses = answer.match(CLAUSES) ?? [answer];
  let text = head;
  for (const [i, clause] of clauses.entries()) {
    const more = i < clauses.length - 1;
    const next = text + (more ? clause.slice(0, -1) : clause);
    if (labelWidth(next + (more ? ELLIPSIS : '')) > TIP_LABEL_MAX) break;
    text = next + (more ? clause.slice(-1) : '');
    if (!more) return text;
  }
  if (text === head) return shorten(head + answer, TIP_LABEL_MAX);
  return text.slice(0, -1) + ELLIPSIS;
}

/** The label of a stage's picture: its own short caption of the steps when it has one, else its answer. */
export function tipFrameCaption(name: string, id: number, steps: readonly TipStep[] | undefined): string {
  const caption = Object.hasOwn(PICTURE_HINT_CAPTIONS, id) ? PICTURE_HINT_CAPTIONS[id] : undefined;
  if (caption) return shorten(`${name}：${caption}`, TIP_LABEL_MAX);
  return tipFrameLabel(name, steps);
}

/** The bundle.json text for the current tables; `warn` hears of picture-hint stages without hint steps. */
export async function tipFramesText(
  files: FileView,
  warn: (message: string) => void = console.warn,
): Promise<string> {
  const [ids, names, tips] = await Promise.all([
    pictureHintStages(files),
    stageNames(files),
    readTable<Record<string, TipStep[]>>(files, 'tip'),
  ]);
  const pictures: Record<string, PictureDeclaration> = {};
  for (const id of ids) {
    const steps = Object.hasOwn(tips, String(id)) ? tips[String(id)] : undefined;
    if (!Array.isArray(steps) || steps.length === 0)
      warn(`tip-frames: stage ${id} has a picture hint but no hint steps; labelling it with its name only`);
    pictures[TIP_FRAME_PREFIX + id] = {
      size: TIP_FRAME_SIZE,
      color: PALETTE.background,
      label: tipFrameCaption(names.get(id) ?? `第${id}关`, id, Array.isArray(steps) ? steps : undefined),
    };
  }
  return declarationsText({ pictures });
}

export const generator: Generator = {
  name: 'tip-frames',
  build: async (files) => ({ [TIP_FRAMES_FILE]: await tipFramesText(files) }),
};
