import { beforeEach, describe, expect, it } from 'vitest';
import { Label } from '../../../../../../src/engine/ui/label';
import { MaskUtil } from '../../../../../../src/scripts/core/util/MaskUtil';
import { Notification } from '../../../../../../src/scripts/core/util/Notification';
import { EventEnum } from '../../../../../../src/scripts/game/Enums';
import { GData } from '../../../../../../src/scripts/game/GData';
import { ChatQuizLevel } from '../../../../../../src/scripts/game/logic/levels/quiz/ChatQuizLevel';
import { GRADE_COLOURS } from '../../../../../../src/scripts/game/logic/levels/quiz/grading';
import { UIWin } from '../../../../../../src/scripts/game/screens/result/UIWin';
import { StageState } from '../../../../../../src/scripts/game/StageRecords';
import { i18nMgr } from '../../../../../../src/scripts/i18n/i18nMgr';
import { HINTS } from '../../../../../../tools/tables/content/hints';
import { stored } from '../../../../saveFixture';
import { nodeAt, openStage, settle, startOnDisk, type RunOnDisk } from '../levelOnDisk';
import { nextFromWin, tapNode, toasts } from './quizPlay';

let run: RunOnDisk;

beforeEach(async () => {
  run = await startOnDisk();
  i18nMgr.setLanguage('zh'); // as the start menu does
});

const UIROOT = 'Canvas/Content/UIRoot';

function script(): ChatQuizLevel {
  return nodeAt(run, 'Canvas/Content/game').getComponent(ChatQuizLevel)!;
}

/** The option indices the stage's hint steps give, one per question (the last: its first option). */
function hintAnswers(id: number): number[] {
  return HINTS[id].flatMap((step) => {
    const list = step.slice(step.indexOf('：') + 1).split('，')[0];
    return [...list.matchAll(/[ABC]/g)].map((m) => 'ABC'.indexOf(m[0]));
  });
}

/** The bubbles of the chat list: side and text. */
function bubbles(s: ChatQuizLevel): [string, string][] {
  return s.Content!.children.map((b) => [
    b.name,
    b.getChildByPath('layout/label')!.getComponent(Label)!.string,
  ]);
}

/** Answers the question shown once it has faded in. */
function answer(s: ChatQuizLevel, option: number): void {
  run.engine.advance(0.35);
  tapNode(run, s.Options[option]);
}

/** Hands in and lets the grading run to the win; returns the score shown and its colour. */
async function handIn(s: ChatQuizLevel): Promise<{ score: string; colour: string }> {
  run.engine.advance(0.1);
  tapNode(run, s.EndBtn);
  expect(MaskUtil.isShown).toBe(true);
  run.engine.advance(0.35);
  expect([s.Blank!.active, s.Result!.string]).toEqual([true, '阅卷中…']);
  expect(s.Value!.node.parent!.active).toBe(false); // the score waits for the caption
  run.engine.advance(1.4);
  const group = s.Value!.node.parent!;
  expect(group.active).toBe(true);
  const target = s.value;
  // The count-up began with the score's showing: a little way in, the number is on its way and pops.
  if (target > 0) {
    expect(Number(s.Value!.string)).toBeGreaterThan(0);
    expect(Number(s.Value!.string)).toBeLessThan(target);
    expect(group.scale).toBeGreaterThan(1);
  } else expect([s.Value!.string, group.scale]).toEqual(['0', 1]); // nothing to count
  run.engine.advance(1.5); // the rest of the count-up, the colour and the last waits
  expect(GData.isEnded).toBe(true);
  await settle(run);
  return { score: s.Value!.string, colour: s.Value!.node.color.toHex() };
}

interface Member {
  lines: number;
  questions: number;
  points: number;
  last: number[];
  hintAfter: number | null;
}

const MEMBERS: [number, Member][] = [
  [9, { lines: 8, questions: 10, points: 10, last: [0, 1, 2], hintAfter: null }],
  [10, { lines: 22, questions: 25, points: 4, last: [0, 1], hintAfter: 11 }],
];

describe.each(MEMBERS)('stage %i, a chat reading quiz, played from its scene', (id, m) => {
  it('its hint steps give an answer to every question and say what the last one accepts', () => {
    const answers = hintAnswers(id);
    expect(answers).toHaveLength(m.questions - 1);
    expect(HINTS[id].at(-1)).toContain(m.last.length === 3 ? '三个选项都算对' : '前两个选项都算对');
  });

  it('by the hint: a bubble per question while lines last, full marks in green, the win, and next goes on', async () => {
    await openStage(run, String(id));
    const s = script();
    const { talk, datas } = s.round.content;
    expect([talk.length, datas.length, s.round.maxScore]).toEqual([m.lines, m.questions, 100]);
    expect(datas.every((q) => q.value === m.points && q.options.length === 3)).toBe(true);
    expect(datas.at(-1)!.answers).toEqual(m.last);
    const tips: unknown[] = [];
    Notification.on(tips, EventEnum.AddTipIndex, () => tips.push('step'));

    const plan = [...hintAnswers(id), 0];
    plan.forEach((option, i) => {
      // Question i shows its line while the chat has one; the later ones add none.
      expect(bubbles(s)).toEqual(
        talk.slice(0, Math.min(i + 1, m.lines)).map((l) => [l.type === 0 ? 'Left' : 'Right', l.info]),
      );
      expect(s.Question!.string).toBe(datas[i].question);
      expect(s.Question!.string.endsWith(`（${m.points}分）`)).toBe(true);
      expect(s.Options.map((o) => o.getChildByName('label')!.getComponent(Label)!.string)).toEqual(
        datas[i].options,
      );
      answer(s, option);
      expect(s.index).toBe(i + 1);
      expect(s.value).toBe((i + 1) * m.points); // every hint answer is right
    });
    expect([s.EndBtn!.active, s.QuestionContent!.active]).toEqual([true, false]);
    // The chat window shows the newest bubble; a drag down brings the first one back into view.
    run.engine.advance(0.1);
    const window = nodeAt(run, 'Canvas/Content/chat').getBoundingBoxToWorld();
    const inView = (k: number) => {
      const box = s.Content!.children[k].getBoundingBoxToWorld();
      return box.y >= window.y - 0.5 && box.y + box.height <= window.y + window.height + 0.5;
    };
    expect([inView(0), inView(m.lines - 1)]).toEqual([false, true]);
    const c = { x: window.x + window.width / 2, y: window.y + window.height / 2 };
    for (let k = 0; k < 8; k++) run.input.drag([c, { x: c.x, y: c.y - 150 }, { x: c.x, y: c.y - 300 }], 0.2);
    expect([inView(0), inView(m.lines - 1)]).toEqual([true, false]);
    expect(tips).toEqual(m.hintAfter === null ? [] : ['step']);

    expect(await handIn(s)).toEqual({ score: '100', colour: GRADE_COLOURS.pass.toHex() });
    expect(nodeAt(run, UIROOT).getComponentInChildren(UIWin)?.node.activeInHierarchy).toBe(true);
    expect(run.sdk.events.filter((e) => e.name === 'win').map((e) => e.fields)).toEqual([
      { level: String(id), ending: 0, version: GData.sendVersion },
    ]);
    expect((stored(run.kv, 'stages') as Record<string, number>)[String(id)]).toBe(StageState.Passed);
    expect(console.error).not.toHaveBeenCalled();

    // Next: the following stage of the play order (not built yet: the selection says so).
    const order = GData.stageInfo;
    const following = order[order.indexOf(String(id)) + 1];
    const now = await nextFromWin(run);
    if (now === 'act' + following) return;
    expect(now).toBe('choose1');
    expect(toasts(run)).toContain('这一关还在制作中，敬请期待');
  });

  it('every answer wrong where it can be: the lowest score, counted up from 0, in red, and still the win', async () => {
    await openStage(run, String(id));
    const s = script();
    const { datas } = s.round.content;
    const tips: number[] = [];
    Notification.on(tips, EventEnum.AddTipIndex, () => tips.push(s.index));
    // A wrong option everywhere; only level 9's last question has none (it accepts all three).
    datas.forEach((q) => answer(s, [0, 1, 2].find((k) => !q.answers.includes(k)) ?? 0));
    expect(tips).toEqual(m.hintAfter === null ? [] : [m.hintAfter]); // once, whatever the answers
    const lowest = m.last.length === 3 ? m.points : 0;
    expect(s.value).toBe(lowest);
    expect(await handIn(s)).toEqual({ score: String(lowest), colour: GRADE_COLOURS.fail.toHex() });
    expect((stored(run.kv, 'stages') as Record<string, number>)[String(id)]).toBe(StageState.Passed);
  });

  it('a second tap before the next question has faded in answers nothing', async () => {
    await openStage(run, String(id));
    const s = script();
    run.engine.advance(0.1);
    tapNode(run, s.Options[0]); // the first question is still fading in
    expect(s.index).toBe(0);
    answer(s, 0);
    tapNode(run, s.Options[0]); // the double tap's second half
    expect([s.index, s.accepting]).toEqual([1, false]);
    run.engine.advance(0.35);
    expect(s.accepting).toBe(true);
    tapNode(run, s.Options[1]);
    expect(s.index).toBe(2);
  });
});
