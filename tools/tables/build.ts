/*
 * Turns the content modules into the plain objects stored as the game's JSON tables. Each builder
 * reshapes one source into a new object or array, while the two label tables pass through
 * unchanged. The builders share no state, so their order only sets the order of entries in
 * buildAllTables. Both the command-line script and the generator take that map and run each table
 * through tableFileText, so they agree on paths and text.
 */
import type {
  ArchivesTable,
  DiaryTable,
  InteractTable,
  LabelTable,
  LevelTable,
  SubtitleTable,
  TipTable,
  TipTypeTable,
} from '../../src/scripts/game/tables';
import { HintType, labelTablePath, subtitleKey } from '../../src/scripts/game/tables';
import { DIARY } from './content/diary';
import { ENDINGS } from './content/endings';
import { HINTS, PICTURE_HINT_STAGES } from './content/hints';
import { INTERACT } from './content/interact';
import { EN_LABELS, ZH_LABELS } from './content/labels';
import { LEVELS } from './content/levels';
import { SUBTITLES } from './content/subtitles';

/** Stage ids that have a hint-type row: 1 to 110 except 16. */
const HINT_TYPE_IDS = Array.from({ length: 110 }, (_, i) => i + 1).filter((id) => id !== 16);

export function buildLevelTable(): LevelTable {
  // A rawTag, even an empty one, replaces the tags. Otherwise "a  b" becomes "#a#b", the empty
  // piece between the two spaces being dropped. Comments and targets get "#" only between items:
  // "x#y".
  return LEVELS.map((level) => ({
    id: level.id,
    name: level.name,
    info: level.info,
    tag:
      level.rawTag ??
      level.tags
        .split(' ')
        .filter((t) => t !== '')
        .map((t) => '#' + t)
        .join(''),
    comment: level.comments.join('#'),
    target: level.targets.join('#'),
    '': '',
  }));
}

export function buildTipTable(): TipTable {
  const table: TipTable = {};
  for (const [id, steps] of Object.entries(HINTS)) {
    // Numbers start at 1, so the second step "open" is stored as "2.open"; tipFrameLabel strips
    // this prefix again.
    table[id] = steps.map((text, i) => ({ tip: `${i + 1}.${text}` }));
  }
  return table;
}

export function buildTipTypeTable(): TipTypeTable {
  // pictureHintStages in tip-frames.ts selects its stages by this type. The integer-like keys '0'
  // and '1' are serialized before id, whatever order they are written in.
  return HINT_TYPE_IDS.map((id) => ({
    id,
    type: PICTURE_HINT_STAGES.includes(id) ? HintType.Picture : HintType.Steps,
    '0': '',
    '1': '',
    图文: '',
    线性: '',
    '': '',
  }));
}

export function buildSubtitleTable(): SubtitleTable {
  const table: SubtitleTable = {};
  for (const [id, clips] of Object.entries(SUBTITLES)) {
    // If two clips yield the same key, the later text wins.
    for (const [clip, text] of clips) table[subtitleKey(id, clip)] = text;
  }
  table[''] = '';
  return table;
}

export function buildArchivesTable(): ArchivesTable {
  const table: ArchivesTable = {};
  for (const [id, endings] of Object.entries(ENDINGS)) {
    table[id] = endings.map((e) => ({
      ending: e.ending,
      message: e.message.join('\n'),
      tip: e.tip.join('\n'),
    }));
  }
  return table;
}

export function buildDiaryTable(): DiaryTable {
  const table: DiaryTable = {};
  for (const [id, paragraphs] of Object.entries(DIARY)) {
    table[id] = paragraphs.map((p) => '  ' + p).join('\n');
  }
  table[''] = '';
  return table;
}

export function buildInteractTable(): InteractTable {
  return INTERACT.map(([id, much]) => ({ id, much }));
}

/** Every table of the data bundle, by its asset path inside "myres". */
export function buildAllTables(): Record<string, unknown> {
  const zh: LabelTable = ZH_LABELS;
  const en: LabelTable = EN_LABELS;
  return {
    archives: buildArchivesTable(),
    diary: buildDiaryTable(),
    tip: buildTipTable(),
    tipType: buildTipTypeTable(),
    level: buildLevelTable(),
    subtitle: buildSubtitleTable(),
    interact: buildInteractTable(),
    [labelTablePath('zh')]: zh,
    [labelTablePath('en')]: en,
  };
}

/** The file text a table is stored as. */
export function tableFileText(table: unknown): string {
  // The --check run compares this text exactly, so a change of indentation or final newline marks
  // every existing file out of date.
  return JSON.stringify(table, null, 2) + '\n';
}
