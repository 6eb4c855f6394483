/*
 * Tests the component that counts story events for the current stage and unlocks extras. Task data
 * in GData lists groups of keys with target counts; an emitted "story_" plus key raises that key's
 * progress in the groups that hold it. A completed group shows a banner, emits EVENT_UNLOCK_EXTRA
 * and reports to the platform. The tests capture these outputs in banners, unlocked and
 * sdk.events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Game, Node, Scene } from '../../../src/engine/core';
import type { KeyValueStorage } from '../../../src/engine/platform/storage';
import { Notification } from '../../../src/scripts/core/util/Notification';
import { EventEnum } from '../../../src/scripts/game/Enums';
import { GData } from '../../../src/scripts/game/GData';
import { StoryTaskManager } from '../../../src/scripts/game/StoryTaskManager';
import { GameTip } from '../../../src/scripts/game/ui/GameTip';
import { PlatformHelper } from '../../../src/scripts/platform/PlatformHelper';
import { ScriptedSdk } from '../../../src/scripts/platform/testing/ScriptedSdk';
import { quietConsole, startRun, stored } from '../saveFixture';

let game: Game;
let sdk: ScriptedSdk;
let kv: KeyValueStorage;
let banners: string[];
let unlocked: unknown[][];
const listener = {};

beforeEach(async () => {
  quietConsole();
  Notification.reset();
  kv = await startRun();
  game = new Game();
  sdk = new ScriptedSdk();
  PlatformHelper.reset(sdk);
  banners = [];
  // Keeps the banner as text, so that one string pins both its duration and its wording.
  vi.spyOn(GameTip, 'show').mockImplementation((seconds, text) => {
    banners.push(`${seconds}s ${text}`);
  });
  unlocked = [];
  // Registered after the reset above, which would otherwise remove it.
  Notification.on(listener, EventEnum.EVENT_UNLOCK_EXTRA, (...args: unknown[]) => unlocked.push(args));
});
afterEach(() => {
  PlatformHelper.reset();
  Notification.reset();
  vi.restoreAllMocks();
});

/** Opens a display with the counter on it for the current stage. */
function openDisplay(): StoryTaskManager {
  // Callers set the stage and its task data before this, so that the counter finds them when the
  // scene starts.
  const scene = new Scene('act');
  const node = new Node('ui_game');
  scene.addChild(node);
  const counter = node.addComponent(StoryTaskManager);
  game.director.runScene(scene);
  return counter;
}

describe('the story task counter', () => {
  it('stays inert with the data this game ships: nothing registered, nothing sent', () => {
    GData.curStage = '44';
    openDisplay();
    Notification.emit('story_anything');
    expect(Object.keys(GData.storyProgress)).toEqual([]);
    expect(sdk.calls).toEqual([]);
    expect(banners).toEqual([]);
  });

  it('counts a shared key in both groups, unlocks each completed group once and reports it', () => {
    GData.curStage = '44';
    // Group 0 needs two doors, group 1 one door and one bell. After the first door neither is
    // complete; the second door completes group 0, and the bell completes group 1.
    GData.storyTaskData = {
      '44': [
        [{ key: 'door', value: 2 }],
        [
          { key: 'door', value: 1 },
          { key: 'bell', value: 1 },
        ],
      ],
    };
    GData.storyTipData = { '44': [{ title: '敲门' }] };
    openDisplay();

    Notification.emit('story_door');
    expect(banners).toEqual([]);
    Notification.emit('story_door');
    expect(banners).toEqual(['3s 【敲门】已达成']);
    expect(unlocked).toEqual([['44', 0]]);
    // The level field is the stage id times 1000 plus the group index: 44 × 1000 + 0, and 44001
    // for the second group.
    expect(sdk.events).toEqual([{ name: 'clear', fields: { level: 44000 } }]);

    Notification.emit('story_bell');
    // The tip data has a title for group 0 alone, so group 1 falls back to the text for an unknown
    // achievement.
    expect(banners).toEqual(['3s 【敲门】已达成', '3s 【未知成就】已达成']);
    expect(unlocked).toEqual([
      ['44', 0],
      ['44', 1],
    ]);
    // The last group sends two events: its own clear, then an unlock carrying the plain stage
    // number, because the stage now has no group left.
    expect(sdk.events.slice(1)).toEqual([
      { name: 'clear', fields: { level: 44001 } },
      { name: 'unlock', fields: { level: 44 } },
    ]);
    expect(GData.extra['44']).toEqual([2, 2]);
    // Group 1 needs one door but shows 2, so counting goes on past a target while the group is
    // still incomplete.
    expect(stored(kv, 'storyProgress')).toEqual({ '44': [{ door: 2 }, { door: 2, bell: 1 }] });

    // Both groups are done, so another door must bring no second banner or report.
    Notification.emit('story_door');
    expect(banners).toHaveLength(2);
    expect(sdk.events).toHaveLength(3);
  });

  it('shows and sends nothing for a group whose extra was already unlocked', () => {
    GData.curStage = '20';
    GData.storyTaskData = { '20': [[{ key: 'key', value: 1 }]] };
    // Unlocked before the display opens: progress is still counted up to the target, but
    // completing the group has no visible effect.
    GData.unlockExtra('20', 0);
    openDisplay();
    Notification.emit('story_key');
    expect(GData.storyProgress['20']).toEqual([{ key: 1 }]);
    expect(banners).toEqual([]);
    expect(unlocked).toEqual([]);
    expect(sdk.events).toEqual([]);
  });

  it('stops counting when disabled', () => {
    GData.curStage = '20';
    GData.storyTaskData = { '20': [[{ key: 'key', value: 3 }]] };
    const counter = openDisplay();
    Notification.emit('story_key');
    counter.enabled = false;
    Notification.emit('story_key');
    expect(GData.storyProgress['20']).toEqual([{ key: 1 }]);
    // Disabling takes the handler off the event, so the second emit above found no listener and
    // progress stayed at 1 of 3.
    expect(Notification.eventIsExsit('story_key')).toBe(false);
  });
});
