/*
 * Plays stage 42: a prologue, five scenes searched for doubtful points, five questions and an
 * accusation. One step index runs through scenes and questions, and taps that do not fit the
 * current step have to be ignored. The answers decide which parts of the truth are shown, while
 * the person named decides between winning and losing. throughScenes, answer and accuse cover
 * these phases and must be called in that order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Label } from '../../../../../../src/engine/ui/label';
import { Notification } from '../../../../../../src/scripts/core/util/Notification';
import { MaskUtil } from '../../../../../../src/scripts/core/util/MaskUtil';
import { EventEnum } from '../../../../../../src/scripts/game/Enums';
import { GData } from '../../../../../../src/scripts/game/GData';
import { Act42 } from '../../../../../../src/scripts/game/logic/levels/story/Act42';
import { i18nMgr } from '../../../../../../src/scripts/i18n/i18nMgr';
import { ACT42_QUESTIONS, ACT42_SCENES } from '../../../../../../tools/levels/story/act42';
import type { Node } from '../../../../../../src/engine/core';
import { openStage, startOnDisk, worldOf, type RunOnDisk } from '../levelOnDisk';
import { caption, expectLost, expectWon, find, pass, shown, tap, WIN } from './storyPlay';

let run: RunOnDisk;

/**
 * Kept out of beforeEach, because some tests must listen before the stage opens and one opens it
 * twice.
 */
async function open(): Promise<void> {
  await openStage(run, '42');
  await pass(run, 0.2);
}

beforeEach(async () => {
  run = await startOnDisk();
  i18nMgr.setLanguage('zh');
});

const script = () => find(run, 'game').getComponent(Act42)!;
const counter = () => find(run, 'suspects').getComponent(Label)!.string;
/**
 * One flag for each of the five parts of the truth, in order, so a single comparison shows both
 * what appears and what is held back.
 */
const truthShown = () => [0, 1, 2, 3, 4].map((i) => shown(run, `truth${i}`));

/** Button `name` of the option node `group` (answers "A" to "C", people "1" to "6"). */
const button = (group: string, name: string): Node => find(run, group).getChildByName(name)!;

function tapNode(node: Node): void {
  // The tap goes to a position on the screen, so a hidden button would let it land on whatever
  // lies there; this check fails first and names the node.
  expect(node.activeInHierarchy, `${node.name} is shown`).toBe(true);
  const p = worldOf(node);
  run.input.tap(p.x, p.y);
}

/** Names the person: taps button n of the accusation. */
async function accuse(n: string): Promise<void> {
  tapNode(button('people', n));
  await pass(run, 0.5);
}

/** Taps the node and lets its chain run. */
async function press(name: string, seconds = 0.2): Promise<void> {
  tap(run, name);
  await pass(run, seconds);
}

/** Through the prologue and all five scenes, checking the counter at each scene's start and end. */
async function throughScenes(): Promise<void> {
  const hints: unknown[] = [];
  // Collects one entry for each announcement, so the length of the list is the number of times the
  // hint line moved on.
  Notification.on(hints, EventEnum.AddTipIndex, () => hints.push(1));
  await press('goOn1');
  await press('goOn2');
  for (const [i, scene] of ACT42_SCENES.entries()) {
    // Taken from the level's own data, so the expected counters follow the number of points in
    // each scene.
    const needed = scene.points.length;
    expect([shown(run, `scene${i}Room`), counter()]).toEqual([true, `疑点：0/${needed}`]);
    for (const [k, [id, , say]] of scene.points.entries()) {
      await press(id, 0.1);
      // Left out for the last point: finding it completes the scene, and the caption and counter
      // may already belong to what follows. With two points, the test reads 0/2, then 1/2, then
      // the next scene's start.
      if (k + 1 < needed) expect([caption(run), counter()]).toEqual([say, `疑点：${k + 1}/${needed}`]);
    }
    // One hint for each finished scene, no more: after the third scene the list holds three.
    expect(hints).toHaveLength(i + 1);
  }
  expect(caption(run)).toBe(ACT42_QUESTIONS[0].ask);
}

/** Answers the five questions with these letters, each answer tinting its button red. */
async function answer(letters: string[]): Promise<void> {
  for (const [q, l] of letters.entries()) {
    expect(caption(run)).toBe(ACT42_QUESTIONS[q].ask);
    const chosen = button(`question${q}`, l);
    tapNode(chosen);
    // The mask covers the screen while the chosen button turns red, which keeps a second answer
    // from being tapped.
    expect(MaskUtil.isShown).toBe(true);
    await pass(run, 0.4);
    expect([chosen.color.r, chosen.color.g, chosen.color.b]).toEqual([255, 0, 0]);
  }
  // After the fifth answer the people to accuse appear, and the mask must be down or none of them
  // could be tapped.
  expect([shown(run, 'people'), MaskUtil.isShown]).toEqual([true, false]);
}

describe('stage 42, 临终一视, played from its scene', () => {
  it('right answers and the wife named: every part of the truth, the ending 真相 and the stage passed', async () => {
    const targets: unknown[] = [];
    // Registered before the stage opens, so an announcement made while it opens is caught as well.
    Notification.on(targets, EventEnum.ToTarget, (line: unknown) => targets.push(line));
    await open();
    expect(GData.inCount['42']).toBe(1);
    expect(shown(run, 'skip')).toBe(false); // a first play offers no skip
    await throughScenes();
    expect(targets).toEqual([['1']]);
    await answer(['C', 'B', 'A', 'B', 'A']);
    // These flags record right answers, and the truth panel below shows its parts according to
    // them.
    expect(script()).toMatchObject({ sure1: true, sure2: true, sure4: true, sure5: true });
    await accuse('6');
    // With right answers, no part of the truth is held back.
    expect(truthShown()).toEqual([true, true, true, true, true]);
    await press('readTruth', 0.5);
    expectWon(run, '42', 0, 1);
    await pass(run, 3);
    const heading = ['Yq_Content/ending', 'Yq_Content/name'].map(
      (p) => run.engine.director.find(WIN)!.getChildByPath(p)?.getComponent(Label)?.string,
    );
    expect(heading).toEqual(['结局一', '真相']);
  });

  it('a wrong first answer hides parts 0 and 4 of the truth, and still wins', async () => {
    await open();
    await throughScenes();
    // The first and third letters differ from the right run, A for C and C for A. Parts 0 and 4 of
    // the truth stay hidden, but naming person 6 still wins.
    await answer(['A', 'B', 'C', 'B', 'A']);
    await accuse('6');
    expect(truthShown()).toEqual([false, true, true, true, false]);
    await press('readTruth', 0.5);
    expectWon(run, '42', 0, 1);
  });

  it.each(['1', '5'])('naming person %s loses, even after right answers', async (who) => {
    await open();
    await throughScenes();
    await answer(['C', 'B', 'A', 'B', 'A']);
    await accuse(who);
    // The truth is only for those who name the right person; right answers do not open it.
    expect(shown(run, 'truthPanel')).toBe(false);
    expectLost(run, '42');
  });

  it('a second tap while an answer is being tinted is ignored: one step on, no mask left up', async () => {
    await open();
    await throughScenes();
    tapNode(button('question0', 'C'));
    // Comes while the first answer is still being tinted. If it counted, the stage would move two
    // steps or lose the credit for C.
    tapNode(button('question0', 'A'));
    await pass(run, 0.4);
    // The scenes take steps 0 to 4 and the first question step 5, so 6 is the second question:
    // exactly one step on.
    expect([script().index, script().sure1, caption(run), MaskUtil.isShown]).toEqual([
      6,
      true,
      ACT42_QUESTIONS[1].ask,
      false,
    ]);
    // An answer or accusation outside its step changes nothing and raises no mask.
    script().onTouchEnding(['6']);
    // No button carries a D, so even during a question this call is no answer, and a mask raised
    // for it would have nothing to take it down.
    script().onTouchOption(['D']);
    expect([script().index, MaskUtil.isShown]).toEqual([6, false]);
  });

  it('on a replay the prologue offers the skip, which goes straight to the first scene', async () => {
    await open();
    // The second opening raises the entry count to 2, and it is this count that makes the skip
    // appear.
    await open();
    expect(GData.inCount['42']).toBe(2);
    expect(shown(run, 'skip')).toBe(true);
    await press('skip');
    // The skip replaces both prologue taps, so the first one is hidden and the counter starts at 0
    // of the first scene's 2 points.
    expect([shown(run, 'scene0Room'), counter(), shown(run, 'goOn1')]).toEqual([true, '疑点：0/2', false]);
  });

  it('a scene counted by setSuspectInit moves the hint line on and stays on its step; later points count nothing', async () => {
    const hints: unknown[] = [];
    Notification.on(hints, EventEnum.AddTipIndex, () => hints.push(1));
    await open();
    await press('goOn1');
    await press('goOn2');
    // Two calls for a scene with two points: the second completes the count and sends the single
    // hint.
    script().setSuspectInit();
    script().setSuspectInit();
    script().setSuspects();
    // The third call finds the count full, so the counter stays at 2/2 instead of 3/2. The index
    // stays at 0, whereas points found by tapping lead on to the next scene.
    expect([hints.length, script().index, counter()]).toEqual([1, 0, '疑点：2/2']);
  });
});
