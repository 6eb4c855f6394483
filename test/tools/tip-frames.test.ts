/*
 * Checks the committed hint pictures against the game's tables, then the building of labels and
 * captions on its own. Tables and declarations are read once, while the module loads, because the
 * list of picture stages must exist before it.each can make a test for each. Committed and freshly
 * built labels are measured by the same estimate and held to the same limit.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { estimateMeasurer } from '../../src/engine/ui/text-measure';
import { HintType, type TipTypeRow } from '../../src/scripts/game/tables';
import {
  TIP_FRAME_SIZE,
  TIP_FRAMES_FILE,
  TIP_LABEL_MAX,
  tipFrameCaption,
  tipFrameLabel,
  tipFramesText,
} from '../../tools/tip-frames';
import { diskFiles } from '../../tools/registry/files';
import { PICTURE_HINT_CAPTIONS } from '../../tools/tables/content/hints';

type Declared = Record<string, { size: number[]; color: string; label: string }>;

/**
 * The cast checks nothing: a file of another shape only shows up as missing fields in the tests
 * below.
 */
const readJson = <T>(file: string): T => JSON.parse(readFileSync(file, 'utf8')) as T;
const width = (text: string) => estimateMeasurer.measure(text, 1, 'sans-serif');

const tipTypes = readJson<TipTypeRow[]>('assets/myres/tipType.json');
const names = new Map(
  readJson<{ id: number; name: string }[]>('assets/myres/level.json').map((r) => [r.id, r.name]),
);
/**
 * Ids are made numbers because the names map has number keys, and a Map lookup does not convert
 * text.
 */
const pictureStages = tipTypes.filter((row) => row.type === HintType.Picture).map((row) => Number(row.id));
const committed = readJson<{ pictures: Declared }>(TIP_FRAMES_FILE).pictures;

describe('the hint pictures bundle', () => {
  it('declares exactly one picture "ts-<id>" per picture-hint stage', () => {
    // With no picture stages, an empty bundle would match and the tests for each stage would not
    // exist.
    expect(pictureStages.length).toBeGreaterThan(0);
    // Both lists are sorted, so order is free, but a spare picture fails as surely as a missing
    // one.
    expect(Object.keys(committed).sort()).toEqual(pictureStages.map((id) => `ts-${id}`).sort());
  });

  it.each(pictureStages)('stage %i: a labelled picture of the hint size that fits its box', (id) => {
    const picture = committed[`ts-${id}`];
    expect(picture.size).toEqual(TIP_FRAME_SIZE);
    expect(picture.label.startsWith(`${names.get(id)}：`)).toBe(true);
    expect(width(picture.label)).toBeLessThanOrEqual(TIP_LABEL_MAX);
  });

  it('labels every picture-hint stage from its hint steps, with no warning', async () => {
    const warnings: string[] = [];
    // Only the warnings count here; the text built is not compared.
    await tipFramesText(diskFiles(), (m) => warnings.push(m));
    expect(warnings).toEqual([]);
  });
});

describe('tipFrameLabel', () => {
  // The label comes from the step marked 答案：, without its number and mark. In the second case 甲乙
  // and 丙丁 fit but the third clause does not, so an ellipsis follows 丙丁.
  it.each([
    ['a short answer whole', '井', ['1.提示', '2.答案：先点门'], '井：先点门'],
    [
      'whole clauses that fit, then an ellipsis',
      '门',
      ['2.答案：甲乙、丙丁、戊己庚辛壬癸子丑寅卯辰巳'],
      '门：甲乙、丙丁…',
    ],
    [
      'a first clause too long cut by character',
      '门',
      ['2.答案：一二三四五六七八九十一二三四五六七八九十'],
      '门：一二三四五六七八九十一二三四五…',
    ],
    ['the name alone without steps', '门', [], '门'],
  ])('%s', (_case, name, tips, label) => {
    const out = tipFrameLabel(
      name,
      tips.map((tip) => ({ tip })),
    );
    expect(out).toBe(label);
    // The whole label is measured, so the name, the colon and the ellipsis use up room as well.
    expect(width(out)).toBeLessThanOrEqual(TIP_LABEL_MAX);
  });
});

describe('tipFrameCaption', () => {
  it('a stage with its own caption shows its steps in short, whole; the others their answer', () => {
    for (const [id, caption] of Object.entries(PICTURE_HINT_CAPTIONS))
      expect(committed[`ts-${id}`].label).toBe(`${names.get(Number(id))}：${caption}`);
    // This id stands for a stage without a caption of its own, so the label is made from the
    // answer step.
    expect(tipFrameCaption('井', 99999, [{ tip: '2.答案：先点门' }])).toBe('井：先点门');
  });
});
