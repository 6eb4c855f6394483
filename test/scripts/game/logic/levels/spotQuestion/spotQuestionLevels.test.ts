/*
 * Plays the spot question stages 22, 23 and 24 in a running game: a question is read and closed, a
 * close-up is opened from the room, a spot is marked and judged, and the player goes on or
 * retries. The right answers and the things to tap come from the stage data in STAGES. Several
 * helpers pick that data by GData.curStage, so a stage has to be open before they are used. Engine
 * time is advanced after most taps so that the scene can carry out its reaction before the next
 * check.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Node } from '../../../../../../src/engine/core';
import { Label, RichText, Sprite } from '../../../../../../src/engine/ui';
import { MaskUtil } from '../../../../../../src/scripts/core/util/MaskUtil';
import { Notification } from '../../../../../../src/scripts/core/util/Notification';
import { EventEnum } from '../../../../../../src/scripts/game/Enums';
import { GData } from '../../../../../../src/scripts/game/GData';
import { Act23 } from '../../../../../../src/scripts/game/logic/levels/spotQuestion/Act23';
import { SpotQuestionLevel } from '../../../../../../src/scripts/game/logic/levels/spotQuestion/SpotQuestionLevel';
import { GoodNewsFirst } from '../../../../../../src/scripts/game/logic/levels/spotQuestion/spotRules';
import { UIWin } from '../../../../../../src/scripts/game/screens/result/UIWin';
import { StageState } from '../../../../../../src/scripts/game/StageRecords';
import { ACT22 } from '../../../../../../tools/levels/spot-question/act22';
import { ACT23 } from '../../../../../../tools/levels/spot-question/act23';
import { ACT24 } from '../../../../../../tools/levels/spot-question/act24';
import type { SpotStage } from '../../../../../../tools/levels/spot-question/spotScene';
import { stored } from '../../../../saveFixture';
import { nodeAt, openStage, settle, startOnDisk, worldOf, type RunOnDisk } from '../levelOnDisk';

let run: RunOnDisk;
/** The hint-line steps the level asked for. */
let hintSteps: number;

beforeEach(async () => {
  run = await startOnDisk();
  hintSteps = 0;
  // Listening starts before a stage is opened, so steps asked for during the opening are counted
  // as well.
  Notification.on({}, EventEnum.AddTipIndex, () => hintSteps++);
});

const C = 'Canvas/Content/';
const STAGES: Record<string, SpotStage> = { '22': ACT22, '23': ACT23, '24': ACT24 };

function at(path: string): Node {
  return nodeAt(run, C + path);
}

function shown(path: string): boolean {
  // A missing node reads as not shown instead of failing, and so does a node whose parent is
  // hidden.
  return !!run.engine.director.find(C + path)?.activeInHierarchy;
}

function script(): SpotQuestionLevel {
  // Asking for the base class also finds the stage's own subclass, such as Act23.
  return at('game').getComponent(SpotQuestionLevel)!;
}

function tapAt(p: { x: number; y: number }): void {
  run.input.tap(p.x, p.y);
}

function tapNode(path: string): void {
  tapAt(worldOf(at(path)));
}

/** The room thing that opens close-up k. */
function opener(stage: SpotStage, k: number): string {
  return 'room/' + stage.things.find((t) => t.opens === k)!.key;
}

/** The close-up holding a spot. */
function closeupOf(stage: SpotStage, spot: string): number {
  // Gives -1 for a spot that no close-up holds.
  return stage.closeups.findIndex((c) => c.things.some((t) => t.spot === spot));
}

/** A point of a spot node given in its own space, in world space. */
function onSpot(spot: string, dx = 0, dy = 0): { x: number; y: number } {
  const k = closeupOf(STAGES[GData.curStage], spot);
  // The offset is measured from the middle of the spot, so a 100 x 100 spot reaches from -50 to 50
  // both ways.
  return at(`closeups/closeup${k}/${spot}`).convertToWorldSpaceAR({ x: dx, y: dy });
}

/** The question panel has popped in: close it. */
function closeQuestion(): void {
  run.engine.advance(0.35);
  // Checked before the close button is tapped: the pop-in must have released the mask by now.
  expect(MaskUtil.isShown).toBe(false);
  tapNode('wenti/body/btn_off');
  expect(shown('wenti')).toBe(false);
}

/** Opens the close-up holding `spot`, marks a point on it (its centre by default) and judges. */
function markAndJudge(spot: string, point = onSpot(spot)): void {
  // The default point is worked out at the call, before the close-up opens. This relies on hidden
  // nodes being found too and on the spot not moving when its close-up appears.
  const stage = STAGES[GData.curStage];
  const k = closeupOf(stage, spot);
  // The caller may have opened the close-up already. The room is hidden then, so its opener must
  // not be tapped again.
  if (!shown(`closeups/closeup${k}`)) {
    tapNode(opener(stage, k));
    run.engine.advance(0.1);
    expect(shown(`closeups/closeup${k}`)).toBe(true);
    expect(shown('room')).toBe(false);
    expect(shown('fanhui')).toBe(true);
  }
  tapAt(point);
  expect(shown('marker')).toBe(true);
  expect(shown('btn_panding')).toBe(true);
  tapNode('btn_panding');
  run.engine.advance(0.8); // the judge chain holds the mask a moment, then asks for the grade
  expect(shown('daan')).toBe(true);
  expect(shown('marker')).toBe(false);
  expect(shown('btn_panding')).toBe(false);
}

function explanation(): string {
  // zq is the panel for a right answer and cw the one for a wrong answer; just one of them may be
  // up.
  expect(shown('daan/body/zq')).toBe(true);
  expect(shown('daan/body/cw')).toBe(false);
  return at('daan/body/zq/text').getComponent(Label)!.string;
}

function passage(): [string, string] {
  return [at('wenti/body/ms').getComponent(Label)!.string, at('wenti/body/q').getComponent(RichText)!.string];
}

/** Plays a whole episode right, question by question, checking each panel on the way. */
async function solve(id: string, answers = STAGES[id].answers): Promise<void> {
  const s = script();
  // The texts are static on the stage's own class, so they are reached through the constructor of
  // the script that was found.
  const texts = (s.constructor as typeof SpotQuestionLevel).texts;
  // The index is compared with the question number from 0 on, so a list of answers needs a stage
  // still at its first question. A shorter list stops part way.
  for (const [q, spot] of answers.entries()) {
    expect(s.nowindex).toBe(q);
    expect(shown('wenti')).toBe(true);
    expect(passage()).toEqual([texts.wentimss[q], texts.wentis[q]]);
    closeQuestion();
    markAndJudge(spot);
    expect(explanation()).toBe(texts.daans[q]);
    tapNode('daan/body/zq/btn_jixu');
    expect(shown('daan')).toBe(false);
    run.engine.advance(0.1);
  }
}

async function untilWon(): Promise<void> {
  // At most 400 frames, about 6.7 s, are run. Running out of them does not fail here, so the
  // callers check the outcome themselves.
  for (let i = 0; i < 400 && !GData.isEnded; i++) run.engine.step(1 / 60);
  await settle(run);
}

describe('each episode plays from its first question to the win', () => {
  it.each([
    ['22', 2],
    ['23', 3],
    ['24', 3],
  ])('stage %s', async (id, steps) => {
    await openStage(run, id);
    expect(script().member.questions).toBe(STAGES[id].answers.length);
    await solve(id);
    // There are fewer hint steps than questions. Stage 22 has three questions and two steps, and
    // stage 23 has five questions and three steps, because its third and fourth share one and the
    // last adds none.
    expect(hintSteps).toBe(steps);
    // The closing card, then the win.
    expect(shown('ending')).toBe(true);
    // The card alone must not end the stage; the frames run by untilWon lead to that.
    expect(GData.isEnded).toBe(false);
    await untilWon();
    expect(GData.isEnded).toBe(true);
    const win = nodeAt(run, C + 'UIRoot').getComponentInChildren(UIWin);
    expect(win?.node.activeInHierarchy).toBe(true);
    expect((stored(run.kv, 'stages') as Record<string, number>)[id]).toBe(StageState.Passed);
    expect((stored(run.kv, 'archives') as Record<string, unknown>)[id]).toEqual([
      { isUnlock: false, isEnd: true },
    ]);
    expect(console.error).not.toHaveBeenCalled();
    expect(console.warn).not.toHaveBeenCalled();
  });
});

describe('marking a spot', () => {
  beforeEach(async () => {
    // The outer beforeEach has already started the game. Each test of this group begins with
    // close-up 0 open and nothing marked.
    await openStage(run, '22');
    closeQuestion();
    tapNode(opener(ACT22, 0));
    run.engine.advance(0.1);
  });

  it('puts the marker under the finger, moves it with the finger and judges where the touch ends', () => {
    const s = script();
    const inside = onSpot('spot0');
    const id = run.input.down(inside.x, inside.y);
    const marker = at('marker');
    const start = at('game').convertToNodeSpaceAR(inside);
    // The marker's position is given in the space of the game node, so the finger's world point is
    // converted before the two are compared.
    expect([marker.x, marker.y]).toEqual([start.x, start.y]);
    expect(shown('btn_panding')).toBe(true);
    run.input.move(id, inside.x + 30, inside.y - 20);
    expect([marker.x, marker.y]).toEqual([start.x + 30, start.y - 20]);
    // Lifted outside the spot: wrong, though the touch began on it.
    run.input.up(id, inside.x - 300, inside.y);
    expect(s.isOk).toBe(false);
    // Begun outside and lifted inside: right.
    const far = run.input.down(inside.x - 300, inside.y);
    run.input.up(far, inside.x, inside.y);
    expect(s.isOk).toBe(true);
  });

  it.each<[string, number, number, boolean]>([
    ['the bottom left corner', -50, -50, true],
    ['the top right corner', 50, 50, true],
    ['just left of the spot', -50.5, 0, false],
    ['just above the spot', 0, 50.5, false],
  ])('the 100 x 100 spot: %s, at (%d, %d), is right: %s', (_where, dx, dy, right) => {
    // The edges belong to the spot: 50 from the middle is right and 50.5 is wrong.
    tapAt(onSpot('spot0', dx, dy));
    expect(script().isOk).toBe(right);
  });

  it('never counts a spot that is not shown: its own flag off, or its close-up closed', () => {
    const s = script();
    const p = onSpot('spot0');
    at('closeups/closeup0/spot0').active = false;
    tapAt(p);
    expect(s.isOk).toBe(false);
    at('closeups/closeup0/spot0').active = true;
    tapAt(p);
    expect(s.isOk).toBe(true);
    // Back in the room with the close-up closed, the same place is the bed.
    tapNode('fanhui');
    run.engine.advance(0.1);
    expect(shown('closeups/closeup0')).toBe(false);
    expect(shown('fanhui')).toBe(false);
    expect(shown('room')).toBe(true);
    expect(shown('marker')).toBe(false); // leaving a close-up clears the marker
    tapAt(p);
    expect(s.isOk).toBe(false);
  });

  it('keeps the last verdict when a touch is cancelled, marker and judge button still shown', () => {
    const s = script();
    const p = onSpot('spot0');
    tapAt(p);
    expect(s.isOk).toBe(true);
    const id = run.input.down(p.x - 300, p.y);
    run.input.cancel(id, p.x, p.y); // cancelled over the spot itself
    // The second touch goes down 300 px left of the spot, so a verdict taken on touch down would
    // have turned false. It is taken on lifting, and a cancelled touch is never lifted.
    expect(s.isOk).toBe(true);
    expect(shown('marker')).toBe(true);
    expect(shown('btn_panding')).toBe(true);
  });
});

describe('judging, retry and back', () => {
  it('a wrong spot shows retry; retry asks the same question again as often as wanted, the room reset', async () => {
    await openStage(run, '22');
    const s = script();
    for (let round = 0; round < 3; round++) {
      closeQuestion();
      // A mark 150 px right of the middle is well outside the spot, which ends at 50, so it is
      // judged wrong.
      markAndJudge('spot0', onSpot('spot0', 150, 0)); // the cobweb's side of the hole
      expect(shown('daan/body/cw')).toBe(true);
      expect(shown('daan/body/zq')).toBe(false);
      expect(at('daan/body/cw/text').getComponent(Label)!.string).toBe('');
      tapNode('daan/body/cw/btn_chonglai');
      run.engine.advance(0.1);
      expect(s.nowindex).toBe(0);
      expect(shown('wenti')).toBe(true);
      expect(shown('room')).toBe(true);
      expect(shown('closeups/closeup0')).toBe(false);
      expect(shown('fanhui')).toBe(false);
      expect(s.sceneArr).toEqual([]);
    }
    // Three retries leave the hint line where it was.
    expect(hintSteps).toBe(0);
    expect(GData.isEnded).toBe(false);
  });

  it('judging with nothing marked since the last clear is wrong', async () => {
    await openStage(run, '22');
    closeQuestion();
    // Called directly, without the tap that would bring up the marker and the judge button.
    script().clickPd();
    run.engine.advance(0.8);
    expect(shown('daan/body/cw')).toBe(true);
  });

  it('gives continue its closing picture on the last question', async () => {
    await openStage(run, '22');
    const button = () => at('daan/body/zq/btn_jixu').getComponent(Sprite)!.spriteFrame?.name;
    const first = button();
    // Two right answers bring the stage to its third and last question.
    await solve('22', ACT22.answers.slice(0, 2));
    expect(script().nowindex).toBe(2);
    expect(button()).not.toBe(first);
    expect(button()).toContain('jixu_end');
  });

  it('leaves close-ups innermost first and shows back exactly while one is open', async () => {
    await openStage(run, '22');
    const s = script();
    closeQuestion();
    // The number names a close-up reported as open, which is added at the end of sceneArr. Back
    // takes the last one off: [0, 2, 1] becomes [0, 2], and two more calls empty it.
    s.setCallBack(['initGame', '0'], () => {});
    s.setCallBack(['initGame', '2'], () => {});
    expect(s.sceneArr).toEqual([0, 2]);
    tapNode(opener(ACT22, 1)); // the room is still shown: the table's chain reports close-up 1
    run.engine.advance(0.1);
    expect(s.sceneArr).toEqual([0, 2, 1]);
    tapNode('fanhui');
    run.engine.advance(0.1);
    expect(shown('closeups/closeup1')).toBe(false);
    expect(s.sceneArr).toEqual([0, 2]);
    expect(shown('fanhui')).toBe(true);
    s.clickFanHui();
    s.clickFanHui();
    expect(s.sceneArr).toEqual([]);
    expect(shown('fanhui')).toBe(false);
  });

  it('logs and skips commands it cannot read, and never lets the chain go on but after the grade', async () => {
    await openStage(run, '22');
    const s = script();
    let goneOn = 0;
    const done = () => goneOn++;
    s.setCallBack(['initGame', 'two'], done);
    s.setCallBack(['jump'], done);
    s.setCallBack([], done);
    // A word in place of the number, an unknown command and an empty list log one error each and
    // open nothing.
    expect(s.sceneArr).toEqual([]);
    expect(console.error).toHaveBeenCalledTimes(3);
    s.setCallBack(['initGame'], done);
    s.setCallBack(['showwenti'], done);
    // None of the five commands so far has called back, not even the two readable ones. showresult
    // does, and at once, which lets the chain go on.
    expect(goneOn).toBe(0);
    s.setCallBack(['showresult'], done);
    expect(goneOn).toBe(1);
  });
});

describe('stage 23: the two pieces of good news', () => {
  /** Plays the first two questions right. */
  async function toGoodNews(): Promise<Act23> {
    await openStage(run, '23');
    // Leaves the stage at question index 2, where either piece of news may be found first.
    await solve('23', ACT23.answers.slice(0, 2));
    return script() as Act23;
  }

  it.each<[string, string, string, number]>([
    ['the envelope first, then the name', 'spot2', 'spot3', GoodNewsFirst.Envelope],
    ['the name first, then the envelope', 'spot3', 'spot2', GoodNewsFirst.Name],
  ])('takes %s, each with its own explanation, and then wins', async (_order, first, second, through) => {
    const s = await toGoodNews();
    const { daans } = Act23.texts;
    // The explanation belongs to the spot and not to the order of finding: spot2 has entry 2 and
    // spot3 has entry 3.
    const explained = (spot: string) => daans[spot === 'spot2' ? 2 : 3];
    expect(hintSteps).toBe(2);

    closeQuestion();
    markAndJudge(first);
    expect(explanation()).toBe(explained(first));
    expect(s.through2what).toBe(through);
    tapNode('daan/body/zq/btn_jixu');
    run.engine.advance(0.1);
    expect(hintSteps).toBe(2); // the fourth question shares the third's hint step
    expect(s.nowindex).toBe(3);
    expect(passage()[0]).toBe('');

    // The piece already found does not count twice.
    closeQuestion();
    // This spot was right one question ago. It must now be judged wrong, or one piece of news
    // would answer both questions.
    markAndJudge(first);
    expect(shown('daan/body/cw')).toBe(true);
    tapNode('daan/body/cw/btn_chonglai');
    run.engine.advance(0.1);
    // Retry goes back to the room, so the computer must count as closed whichever close-up held
    // the mark.
    expect(s.clickComputer).toBe(false);

    closeQuestion();
    markAndJudge(second);
    expect(explanation()).toBe(explained(second));
    tapNode('daan/body/zq/btn_jixu');
    run.engine.advance(0.1);
    expect(hintSteps).toBe(3);
    await solve('23', []);
    closeQuestion();
    markAndJudge('spot4');
    tapNode('daan/body/zq/btn_jixu');
    await untilWon();
    expect(GData.stages['23']).toBe(StageState.Passed);
    expect(console.error).not.toHaveBeenCalled();
  });

  it('swaps the two spots only while the computer is open, and keeps them right after a retry there', async () => {
    const s = await toGoodNews();
    // Both nodes are kept before anything opens, as the order to compare with. The question index
    // is 2 here, so the swap puts the name in the place of the current question.
    const [envelope, name] = [s.triggersNode[2], s.triggersNode[3]];
    closeQuestion();
    tapNode(opener(ACT23, 1));
    run.engine.advance(0.1);
    expect(s.clickComputer).toBe(true);
    expect([s.triggersNode[2], s.triggersNode[3]]).toEqual([name, envelope]);
    // A wrong mark in the computer, then retry: the room comes back with the order as it was.
    markAndJudge('spot3', onSpot('spot3', 0, 200));
    tapNode('daan/body/cw/btn_chonglai');
    run.engine.advance(0.1);
    expect(s.clickComputer).toBe(false);
    expect([s.triggersNode[2], s.triggersNode[3]]).toEqual([envelope, name]);
    // Reported closed again and again: nothing changes.
    s.setCallBack(['setNowIndex', '0'], () => {});
    s.setCallBack(['setNowIndex', '0'], () => {});
    expect([s.triggersNode[2], s.triggersNode[3]]).toEqual([envelope, name]);
    // The envelope on the tea table still counts.
    closeQuestion();
    markAndJudge('spot2');
    expect(explanation()).toBe(Act23.texts.daans[2]);
  });
});
