/*
 * Plays the uncle's stage with simulated touches and checks what the scene shows, what is recorded
 * and which events go out. Before each test a new run replaces the shared `play`, and the language
 * is set to Chinese because the objectives and help lines are compared as Chinese text. The
 * helpers push the stage forward in its fixed order: beard, mask, brows, lips, nose, growth,
 * mirror. A helper works only when the steps before its own are done. The last group calls the
 * stage script directly with arguments that do not fit.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GData } from '../../../../../../src/scripts/game/GData';
import { Act1 } from '../../../../../../src/scripts/game/logic/levels/toolMakeover/Act1';
import { StageState } from '../../../../../../src/scripts/game/StageRecords';
import { i18nMgr } from '../../../../../../src/scripts/i18n/i18nMgr';
import { openStage, startOnDisk, worldOf } from '../levelOnDisk';
import { Play, WIN } from './playKit';

let play: Play;

beforeEach(async () => {
  const run = await startOnDisk();
  i18nMgr.setLanguage('zh');
  play = new Play(run);
  await openStage(run, '1');
  await play.pass(0.2);
});

/**
 * Looks the component up at each call, because `play` is replaced before each test and a stored
 * reference would point into an earlier run.
 */
const script = () => play.at('game').getComponent(Act1)!;

/** Slots of the bar. */
const RAZOR = 0;
const MASK = 1;
const PENCIL = 2;
const LIPSTICK = 3;
const MIRROR = 4;

async function shave(): Promise<void> {
  play.pick(RAZOR);
  // Both ranges include their ends, so this strokes 3 x 6 = 18 cells, which is enough to make the
  // beard disappear.
  play.cover('beard', [0, 2], [0, 5]);
  await play.pass(0.1);
}

/**
 * Starts with the shave itself, so call it on a freshly opened stage. It leaves the nose ready to
 * be pulled, with the lipstick still the picked tool.
 */
async function makeUp(): Promise<void> {
  await shave();
  play.pick(MASK);
  play.tap('touchArea/face');
  await play.pass(1.2);
  play.pick(PENCIL);
  // The two brows are stroked in opposite directions, the left one towards larger x and the right
  // one towards smaller x.
  play.swipe('touchArea/eyeL', 80);
  play.swipe('touchArea/eyeR', -80);
  await play.pass(0.1);
  play.pick(LIPSTICK);
  play.swipe('touchArea/mouth', 100);
  await play.pass(0.1);
}

/** Pulls the nose by the finger: `dy` up on the screen. */
function pullNose(dy: number): void {
  // Drags through three points, the middle one halfway: with `dy` 100 the finger passes y, y + 50
  // and y + 100 while x stays the same.
  const from = worldOf(play.at('noseBone/nose'));
  play.run.input.drag([from, { x: from.x, y: from.y + dy / 2 }, { x: from.x, y: from.y + dy }], 0.2);
}

async function grow(times: number): Promise<void> {
  for (let k = 0; k < times; k++) {
    // The head's position is read again for each drag, so the potion is let go where the head is
    // at that moment, even if growing has moved it.
    play.dragTo('potion', worldOf(play.at('uncle/head')));
    await play.pass(0.3);
  }
}

describe('stage 1, the uncle', () => {
  it('plays by touch from its start to the win screen, with each step on its tool only', async () => {
    expect(play.objective()).toBe('刮掉大叔的胡子');
    expect(play.help()).toBe('选中剃刀，在大叔的胡子上来回刮');
    // The mirror picked before he is ready shows nothing.
    play.pick(MIRROR);
    expect(play.shown('uncle/star')).toBe(false);
    // The face mask does not shave.
    play.pick(MASK);
    play.cover('beard', [0, 2], [0, 5]);
    expect(play.covered('beard')).toBe(0);
    await shave();
    expect([play.shown('beard'), play.shown('touchArea/face')]).toEqual([false, true]);
    expect(play.objective()).toBe('给大叔敷上面膜');
    expect(play.help()).toBe('选中面膜，点一下大叔的脸');

    play.tap('touchArea/face'); // still the razor
    expect(play.shown('uncle/mask')).toBe(false);
    play.pick(MASK);
    play.tap('touchArea/face');
    expect(play.shown('uncle/mask')).toBe(true);
    await play.pass(1.2);
    expect(play.objective()).toBe('画好大叔的眉毛');

    play.pick(PENCIL);
    play.swipe('touchArea/eyeL', 80);
    // One brow is drawn at once, but the mouth area stays hidden until the second brow is done
    // too.
    expect([play.shown('uncle/browL'), play.shown('touchArea/mouth')]).toEqual([true, false]);
    play.swipe('touchArea/eyeR', -80);
    await play.pass(0.1);
    expect([play.shown('uncle/browR'), play.shown('touchArea/mouth')]).toEqual([true, true]);
    expect(play.objective()).toBe('给大叔涂个口红');

    play.swipe('touchArea/mouth', 100); // still the pencil
    expect(play.shown('uncle/lips')).toBe(false);
    play.pick(LIPSTICK);
    play.swipe('touchArea/mouth', 100);
    await play.pass(0.1);
    expect(play.shown('uncle/lips')).toBe(true);
    expect(play.objective()).toBe('把大叔的塌鼻子捏挺');

    const nose = play.at('noseBone/nose');
    // Copies the two numbers, because `nose` is a live node and would otherwise be compared with
    // itself after the pull.
    const rest = [nose.x, nose.y];
    // A pull of 99 falls just short: the nose springs back to its resting place and no potion
    // appears. The pull of 100 below is enough, so the pair pins the limit between them.
    pullNose(99);
    expect([nose.x, nose.y]).toEqual(rest);
    expect(play.shown('potion')).toBe(false);
    pullNose(100);
    await play.pass(0.1);
    expect([play.shown('noseBone/nose'), play.shown('uncle/noseTall'), play.shown('potion')]).toEqual([
      false,
      true,
      true,
    ]);
    expect(play.objective()).toBe('让大叔长高一点');

    // The first growth step is played alone because the objective changes after it. Five more
    // bring the height to 6, where the ruler's fill reaches full scale; the loose comparison
    // allows for rounding in the fractions.
    await grow(1);
    expect(play.objective()).toBe('大叔还想再高一点');
    await grow(5);
    expect(script().height).toBe(6);
    expect(play.at('ruler/fill').scaleY).toBeCloseTo(1);
    expect(play.objective()).toBe('照照魔镜看效果');
    expect(play.shown('potion')).toBe(false);

    // Picking the mirror is the whole last step; no touch on the uncle follows. The same pick did
    // nothing at the start of this test.
    play.pick(MIRROR);
    expect(play.shown('uncle/star')).toBe(true);
    expect(play.objective()).toBe('大叔变身成功啦');
    await play.until(WIN);
    expect(GData.stages['1']).toBe(StageState.Passed);
    expect(GData.archives['1'][0].isEnd).toBe(true);
    expect(GData.stages['2']).toBe(StageState.Unlocked);
  });

  // No time is passed between input and check here, so the held node has to follow within the
  // input calls themselves.
  it('shows the held tool under the finger on the touch area only once a tool is picked', () => {
    const area = play.at('touchArea');
    const held = play.at('held');
    const p = worldOf(area);
    // `down` returns the id of this touch, which the later `move` and `up` need to refer to the
    // same finger.
    let id = play.run.input.down(p.x + 100, p.y);
    expect(held.active).toBe(false);
    play.run.input.up(id, p.x + 100, p.y);
    play.pick(PENCIL);
    expect(play.shown('bar/slot2/on')).toBe(true);
    expect(play.shown('bar/slot0/on')).toBe(false);
    id = play.run.input.down(p.x + 100, p.y - 50);
    expect(held.active).toBe(true);
    expect(worldOf(held)).toEqual({ x: p.x + 100, y: p.y - 50 });
    // The anchor belongs to the picked tool: 0.8 for the pencil, then 0.5 as soon as the mask is
    // picked, with no finger down.
    expect(held.anchorY).toBe(0.8);
    play.run.input.move(id, p.x + 130, p.y - 10);
    expect(worldOf(held)).toEqual({ x: p.x + 130, y: p.y - 10 });
    play.run.input.up(id, p.x + 130, p.y - 10);
    expect(held.active).toBe(false);
    play.pick(MASK);
    expect(held.anchorY).toBe(0.5);
  });

  it('hides the held tool while the nose is pulled', async () => {
    // Needed for two reasons: the nose step is open afterwards, and a tool is picked, so the held
    // node would have something to show if the nose did not suppress it.
    await makeUp();
    const nose = worldOf(play.at('noseBone/nose'));
    const id = play.run.input.down(nose.x, nose.y);
    expect([play.shown('held'), play.shown('sayOuch')]).toEqual([false, true]);
    play.run.input.up(id, nose.x, nose.y);
  });

  it('reports the poke in his belly once, as the hidden interaction', async () => {
    play.tap('touchArea/belly');
    play.tap('touchArea/belly');
    await play.pass(2);
    const interacts = play.run.sdk.events.filter((e) => e.name === 'interact');
    // Comparing the whole list checks two things at once: two taps gave a single event, and its
    // level is the string '1'.
    expect(interacts.map((e) => (e.fields as { level?: string }).level)).toEqual(['1']);
  });
});

describe('stage 1: the razor on the beard board', () => {
  it('paints nothing with another tool, and goes on from its earlier strokes with the razor again', async () => {
    play.pick(RAZOR);
    play.cover('beard', [0, 2], [0, 2]);
    // Three by three cells, half of the 18. The pencil's strokes over the other half must leave
    // this count at 9, and the razor then needs only those remaining cells to finish the beard.
    expect(play.covered('beard')).toBe(9);
    play.pick(PENCIL);
    play.cover('beard', [0, 2], [3, 5]);
    await play.pass(0.1);
    expect([play.covered('beard'), play.shown('beard')]).toEqual([9, true]);
    play.pick(RAZOR);
    play.cover('beard', [0, 2], [3, 5]);
    await play.pass(0.1);
    expect(play.shown('beard')).toBe(false);
    expect(play.objective()).toBe('给大叔敷上面膜');
  });
});

describe('stage 1: what the scene passes that does not fit', () => {
  it('is logged and skipped, and the rest of the call still runs', async () => {
    const act = script();
    // Neither a word nor the number 7 selects a tool, so no slot lights up and each call logs one
    // error.
    act.onTouchItem(['mirror']);
    act.onTouchItem(['7']);
    expect(act.itemName).toBe('');
    expect(play.shown('bar/slot0/on')).toBe(false);
    // One call has a known action with an argument that is not a number, the other an unknown
    // action. Both leave the objective where it was.
    act.setCallBack(['nextTarget', 'two']);
    act.setCallBack(['jump', '2']);
    expect(play.objective()).toBe('刮掉大叔的胡子');
    // A seventh growth step has no entry of its own: it is skipped, and the count and the end still run.
    for (let k = 0; k < 7; k++) act.rise();
    await play.pass(0.3);
    expect(act.height).toBe(7);
    expect(act.ready).toBe(true);
    // Two rejected items, two rejected callbacks and the seventh growth step make five.
    expect(console.error).toHaveBeenCalledTimes(5);
  });
});
