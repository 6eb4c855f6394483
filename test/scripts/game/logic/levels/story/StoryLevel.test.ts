/*
 * Exercises story levels without a real scene: a test loads a level for a stage, calls the hooks a
 * scene would call, and checks node state, sent notifications or what the scripted SDK recorded.
 * The stage's frame decides how a hook behaves, so the same call is tried on several stages. Entry
 * counts in GData.inCount are shared by the loads within a test, which is how a second load
 * becomes a replay. Chains, videos and delays need game.advance to move the clock before their
 * results are read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../../../../../../src/engine/core';
import { Notification } from '../../../../../../src/scripts/core/util/Notification';
import { EventEnum } from '../../../../../../src/scripts/game/Enums';
import { GData } from '../../../../../../src/scripts/game/GData';
import { BaseAction } from '../../../../../../src/scripts/game/logic/BaseAction';
import { Act20 } from '../../../../../../src/scripts/game/logic/levels/story/Act20';
import { Act43 } from '../../../../../../src/scripts/game/logic/levels/story/Act43';
import { Act49 } from '../../../../../../src/scripts/game/logic/levels/story/Act49';
import { Act50 } from '../../../../../../src/scripts/game/logic/levels/story/Act50';
import { Act51 } from '../../../../../../src/scripts/game/logic/levels/story/Act51';
import { Act54 } from '../../../../../../src/scripts/game/logic/levels/story/Act54';
import { StoryLevel, storyCallable } from '../../../../../../src/scripts/game/logic/levels/story/StoryLevel';
import { STORY_FRAMES, storyFrame } from '../../../../../../src/scripts/game/logic/levels/story/storyFrames';
import { PlatformHelper } from '../../../../../../src/scripts/platform/PlatformHelper';
import type { ScriptedSdk } from '../../../../../../src/scripts/platform/testing/ScriptedSdk';
import { CONSENT_STAGES, STORY_STAGES } from '../../../../../../src/scripts/game/StageLists';
import { ENDINGS } from '../../../../../../tools/tables/content/endings';
import { codeLevel, freshGame, game, quiet, type CodeLevel } from '../../kitFixture';

/** A step that counts its runs. */
class Counted extends BaseAction {
  runs = 0;
  override run(): void {
    this.runs++;
  }
}

/** A story level of that stage's frame, with the properties its frame reads. */
function levelOf(stage: string) {
  // A new class for each call, because the frame is a static property: levels of different stages
  // loaded in one test each keep their own frame. Both fields start as null, the unset state that
  // load may overwrite.
  return class extends StoryLevel {
    static override frame = storyFrame(stage);
    Skip: Node | Node[] | null = null;
    OptionsFuhuo: BaseAction | (BaseAction | null)[] | null = null;
  };
}

let level: CodeLevel;
/**
 * Looked up at each call instead of stored, so a test does not read an SDK object kept from an
 * earlier setup. The cast gives access to the scripted queue and records.
 */
const sdk = () => PlatformHelper.getSdk() as ScriptedSdk;

beforeEach(() => {
  // The tests rely on starting without entry counts: the first load of stage 42 is expected to
  // leave a count of exactly 1.
  freshGame();
  level = codeLevel();
});

/** Loads a level of the stage's frame on a fresh node (its onLoad runs), after `entries` earlier loads. */
function load(stage: string, entries = 0, fields: Record<string, unknown> = {}) {
  GData.curStage = stage;
  // With 0 entries the count is left alone, not reset, so two loads of one stage in a test add up
  // to 1 and then 2.
  if (entries) GData.inCount[stage] = entries;
  const node = new Node('game' + stage);
  const script = node.addComponent(levelOf(stage));
  // Must come before addChild: the node is still outside the tree here, so onLoad finds the fields
  // already in place.
  Object.assign(script, fields);
  level.content.addChild(node);
  return script;
}

/**
 * Callers let 0.1 s pass before they expect runs to have risen.
 */
function action(): Counted {
  const node = new Node('step');
  level.content.addChild(node);
  return node.addComponent(Counted);
}

function heard(...events: string[]): unknown[][] {
  const out: unknown[][] = [];
  // The array fills up later, as events arrive, so subscribe before calling the hook under test.
  // An entry is the event name followed by its arguments, such as ['ToTarget', 3]. The array
  // doubles as the listener's target.
  for (const e of events) Notification.on(out, e, (...args: unknown[]) => out.push([e, ...args]));
  return out;
}

describe('the story frames', () => {
  it('cover every story stage of the win screen, and 54, which shows the plain win screen', () => {
    expect(Object.keys(STORY_FRAMES).sort()).toEqual([...STORY_STAGES, '54'].sort());
    for (const [stage, frame] of Object.entries(STORY_FRAMES)) {
      expect(frame.stage).toBe(stage);
      // For 54 the right side is false. If STORY_STAGES held it too, the sorted lists above would
      // differ by a duplicate.
      expect(frame.presentsEnding).toBe(STORY_STAGES.includes(stage));
    }
  });

  it('count entries on every story stage but 20, 54 and 105, and match the ending table', () => {
    const uncounted = Object.values(STORY_FRAMES).filter((f) => !f.countsEntries);
    // The order is fixed by the language: integer-like keys are listed in ascending order, however
    // the table is written.
    expect(uncounted.map((f) => f.stage)).toEqual(['20', '54', '105']);
    // The ending table is indexed by number, the frames by string. The id stands on both sides so
    // that a failure names its stage.
    for (const id of ['20', '43', '49', '50', '51', '54'])
      expect([id, ENDINGS[Number(id)].length]).toEqual([id, STORY_FRAMES[id].endings]);
    for (const id of ['20', '49', '50', '51', '54']) expect(CONSENT_STAGES).toContain(id);
  });

  it.each([
    [Act20, ['addPoint', 'nextTarget', 'onTouchPaper', 'onTouchPhoto', 'setTimer', 'unTimer']],
    [Act43, ['setCallBack']],
    [Act49, ['setLineTip', 'setSelectIndex', 'showTarget']],
    [Act50, ['setLineTip', 'setSelectIndex', 'showTarget']],
    [Act51, ['setLineTip', 'showTarget']],
    [Act54, ['pauseSE', 'playCamera', 'playSE', 'resumeSE', 'setFailPos']],
  ])('%o offers exactly the hooks of its frame and its own methods', (cls, names) => {
    // The keys are sorted here, so the names in the table above have to be written in sorted order
    // as well.
    expect(Object.keys(cls.callable).sort()).toEqual(names);
    // Passing a class's own callable through storyCallable again must change nothing, which shows
    // that no hook of its frame was left out.
    expect(cls.callable).toEqual(storyCallable(cls.frame, cls.callable));
  });
});

describe('the replay skip', () => {
  it('revealThenGo: nothing on the first play; on a replay the skip shows and the chain goes on', () => {
    let went = 0;
    const skip = new Node('skip');
    // Hidden from the start, so the final true can only come from showSkip.
    skip.active = false;
    level.content.addChild(skip);
    const first = load('42', 0, { Skip: skip });
    expect(GData.inCount['42']).toBe(1);
    first.showSkip([], () => went++);
    expect([skip.active, went]).toEqual([false, 0]);
    const again = load('42', 0, { Skip: skip });
    expect(GData.inCount['42']).toBe(2);
    again.showSkip([], () => went++);
    expect([skip.active, went]).toEqual([true, 1]);
  });

  it('reveal: the named entry of a list of skips, without a continuation', () => {
    const skips = [new Node('s0'), new Node('s1')];
    // The comma expression hides the node first and then adds it to the tree.
    skips.forEach((s) => ((s.active = false), level.content.addChild(s)));
    let went = 0;
    // One earlier entry makes this load the second, so the skip may show. The parameter '1' is a
    // string and picks the second node, while the first stays hidden.
    load('44', 1, { Skip: skips }).showSkip(['1'], () => went++);
    expect([skips.map((s) => s.active), went]).toEqual([[false, true], 0]);
  });

  it('gateAtLoad keeps the decision of the load; gateAtCall decides at the call', () => {
    let went = 0;
    const at48 = load('48', 0);
    // The load left a count of 1 and settled the gate as a first play, so the 5 written afterwards
    // is not consulted.
    GData.inCount['48'] = 5;
    at48.setShowTiaoGuo([], () => went++);
    expect(went).toBe(0);
    const at110 = load('110', 0);
    // This call sees a count of 1 and does nothing. The next sees 2 and goes on, so went ends at
    // 1.
    at110.setShowTiaoGuo([], () => went++);
    GData.inCount['110'] = 2;
    at110.setShowTiaoGuo([], () => went++);
    expect(went).toBe(1);
  });
});

describe('the revive', () => {
  it('by stored index: the chain of that index after a watched video, with "revive" and the stage', () => {
    // The null is a gap in the middle: index 2 must still mean the third entry.
    const chains = [action(), null, action()];
    const at = load('49', 0, { OptionsFuhuo: chains });
    // Stage 49 begins at index 0 without a selection, unlike stage 20 below, which begins at null.
    expect(at.reviveIndex).toBe(0);
    at.setSelectIndex(['2']);
    at.setSelectIndex(['x']); // logged, the index stays
    at.onTouchFuHuo();
    game.advance(0.1);
    expect([chains[0]!.runs, chains[2]!.runs, at.reviveIndex]).toEqual([0, 1, 2]);
    // One revive gives one event, and its level is the number 49 although the stage is kept as a
    // string.
    expect(
      sdk()
        .events.filter((e) => e.name === 'revive')
        .map((e) => e.fields),
    ).toEqual([{ level: 49, version: GData.sendVersion }]);
  });

  it('《回魂》 before any chat answer: no index, so no video and nothing begun', () => {
    const chain = action();
    const at = load('20', 0, { OptionsFuhuo: [chain] });
    expect(at.reviveIndex).toBeNull();
    at.onTouchFuHuo();
    game.advance(0.1);
    expect([sdk().videos, chain.runs]).toEqual([[], 0]);
    // Index 0 is falsy but a real choice, so it has to be told apart from null.
    at.storeReviveIndex(0);
    at.onTouchFuHuo();
    game.advance(0.1);
    expect(chain.runs).toBe(1);
  });

  it('an index without a chain asks for no video', () => {
    const spies = quiet();
    const at = load('50', 0, { OptionsFuhuo: [action(), null] });
    at.setSelectIndex(['1']);
    at.onTouchFuHuo();
    at.setSelectIndex(['5']);
    at.onTouchFuHuo();
    expect(sdk().videos).toEqual([]);
    // One error for the null entry at index 1 and one for index 5, which lies past the end of the
    // list.
    expect(spies.error).toHaveBeenCalledTimes(2);
  });

  it('one chain: begun on every watched video; unset, no video', () => {
    const chain = action();
    const at = load('51', 0, { OptionsFuhuo: chain });
    at.onTouchFuHuo();
    at.onTouchFuHuo();
    game.advance(0.1);
    // Both touches came before the clock moved, yet each one begins the chain.
    expect(chain.runs).toBe(2);
    const unset = load('48', 0);
    unset.onTouchFuHuo();
    // These are still the two videos of stage 51; the level without a chain added none.
    expect(sdk().videos).toHaveLength(2);
  });

  it('a failed video toasts and begins nothing', () => {
    const chain = action();
    const at = load('51', 0, { OptionsFuhuo: chain });
    // The outcomes are used up in order, one per touch. Neither counts as watched, so no 'revive'
    // event is sent either.
    sdk().queueVideos('error', 'closed');
    at.onTouchFuHuo();
    at.onTouchFuHuo();
    game.advance(0.1);
    expect([chain.runs, sdk().eventNames.includes('revive')]).toEqual([0, false]);
  });
});

describe('the hint and objective hooks', () => {
  // Parameters arrive as strings and leave as numbers, and the frame decides the payload: '2' is
  // sent as 2 on stage 48 but as 3 on stage 110. An empty list means the call is accepted and
  // sends nothing, as with the unreadable 'two'.
  it.each([
    ['49', 'setLineTip', ['2'], []],
    ['47', 'setLineTip', ['2'], []],
    ['48', 'setLineTip', ['2'], [['AddTipIndex1', 2]]],
    ['110', 'setLineTip', ['2'], [['AddTipIndex1', 3]]],
    ['48', 'setLineTip', ['two'], []],
    ['44', 'showTarget', [], [['EVENT_TARGET']]],
    ['50', 'showTarget', [], [['ToTarget', 1]]],
    ['84', 'showTarget', [], [['ToTarget', 1], ['AddTipIndex']]],
    ['45', 'showTarget', ['3'], [['ToTarget', 3]]],
    ['51', 'showTarget', ['3'], []],
    ['113', 'hideTarget', [], [['EVENT_TARGET_HIDE']]],
    ['46', 'hideTarget', [], []],
    ['20', 'nextTarget', [], [['ToTarget', 1]]],
    ['43', 'setCallBack', ['nextTarget', '1'], [['ToTarget', 1]]],
    ['43', 'setCallBack', ['jump', '1'], []],
  ])('stage %s: %s(%j) sends %j', (stage, method, params, events) => {
    const at = load(stage);
    // Subscribed after the load, so events sent while loading are not counted.
    const out = heard('AddTipIndex', 'AddTipIndex1', 'ToTarget', 'EVENT_TARGET', 'EVENT_TARGET_HIDE');
    (at as unknown as Record<string, (p: string[]) => void>)[method](params);
    expect(out).toEqual(events);
  });
});

describe('the pause', () => {
  it("'node': a delayed call waits while a dialog is open", () => {
    const at = load('20');
    let done = 0;
    // The 5 s spent paused must not count: 1 s before and 0.9 s after make 1.9 s, short of 2, and
    // the last 0.2 s brings it to 2.1.
    at.delays.after(2, () => done++);
    game.advance(1);
    Notification.emit(EventEnum.EVENT_PAUSE);
    game.advance(5);
    Notification.emit(EventEnum.EVENT_RESUME);
    game.advance(0.9);
    expect(done).toBe(0);
    game.advance(0.2);
    expect(done).toBe(1);
  });

  it("'flag' holds isPaused; a level without a pause hears nothing", () => {
    const flag = load('45');
    const none = load('49');
    Notification.emit(EventEnum.EVENT_PAUSE);
    // Both levels hear the same emit. The one without a pause has null here, not an object that
    // stays unpaused.
    expect([flag.pause?.isPaused, none.pause]).toEqual([true, null]);
    Notification.emit(EventEnum.EVENT_RESUME);
    expect(flag.pause?.isPaused).toBe(false);
  });
});
