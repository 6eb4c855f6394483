/*
 * Checks when the side-bar reward button appears, what a claim stores and when the next claim is
 * possible. Each visit starts a new run and opens the selection screen; passing the same storage
 * to several visits plays one player coming back at different times. The scripted host supplies
 * app name, library version and way of entry, and records the calls made to it. The day rules rest
 * on local calendar days, so most cases sit close to midnight.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../../../../src/engine/core';
import { MemoryStorage } from '../../../../../src/engine/platform/storage';
import { GData } from '../../../../../src/scripts/game/GData';
import {
  NAVIGATE_CLAIM_KEY,
  NavigateGroup,
} from '../../../../../src/scripts/game/screens/selection/NavigateGroup';
import { PlatformHelper } from '../../../../../src/scripts/platform/PlatformHelper';
import { ScriptedTTHost } from '../../../../../src/scripts/platform/testing/ScriptedTTHost';
import { localTime, openChoose, startRun, tapNode, type Run, type RunOptions } from './olderChooseFixture';

afterEach(() => {
  vi.restoreAllMocks();
  PlatformHelper.reset();
});

/** A Douyin host of that library version, opened from the side bar when `fromSideBar`. */
function douyin(SDKVersion = '2.92.0', fromSideBar = false): ScriptedTTHost {
  const host = new ScriptedTTHost();
  host.systemInfo = { appName: 'Douyin', version: '23.5.0', SDKVersion };
  if (fromSideBar) host.sceneId = '021036';
  return host;
}

interface Visit {
  run: Run;
  group: NavigateGroup;
  button: Node;
}

/**
 * Host, storage and clock are fixed before the screen opens, since the button's visibility is read
 * straight afterwards.
 */
async function visit(o: RunOptions): Promise<Visit> {
  const run = await startRun(o);
  const canvas = await openChoose(run);
  const group = canvas.getChildByName('navigate')!.getComponent(NavigateGroup)!;
  return { run, group, button: group.btn_navigate! };
}

describe('the side-bar reward button', () => {
  // Columns: label, button shown, host asked, system information. Versions compare by number and
  // may have fewer parts: 2.91.9 is below the limit, 2.92.0 meets it and 3.0 passes. An unsuitable
  // host must not even be asked.
  it.each<[string, boolean, boolean, ScriptedTTHost['systemInfo'] | null]>([
    ['Douyin 2.92.0', true, true, { appName: 'Douyin', SDKVersion: '2.92.0' }],
    ['Douyin 2.91.9', false, false, { appName: 'Douyin', SDKVersion: '2.91.9' }],
    ['Douyin 3.0', true, true, { appName: 'Douyin', SDKVersion: '3.0' }],
    ['douyin_lite 2.92.1', true, true, { appName: 'douyin_lite', SDKVersion: '2.92.1' }],
    ['Toutiao 2.95.0', false, false, { appName: 'Toutiao', SDKVersion: '2.95.0' }],
    ['Douyin without a library version', false, false, { appName: 'Douyin' }],
    ['the desktop browser', false, false, null],
  ])('%s: shown %s, host asked %s', async (_label, shown, asked, info) => {
    // Without system information there is no host object at all, which stands for the desktop
    // browser.
    const tt = info ? douyin() : undefined;
    // Replaces the whole record, so a row without SDKVersion really lacks the field instead of
    // keeping the default one.
    if (tt && info) tt.systemInfo = info;
    const { button } = await visit({ tt });
    expect(button.active).toBe(shown);
    expect(tt?.callsOf('checkScene').length ?? 0).toBe(asked ? 1 : 0);
  });

  it('stays hidden when the host refuses the side-bar check, and after the menu gesture without asking', async () => {
    const refusing = douyin();
    // The version is good enough, so the host is asked; its failure answer alone must keep the
    // button hidden.
    refusing.checkSceneAnswer = { ok: false, error: { errMsg: 'checkScene:fail' } };
    expect((await visit({ tt: refusing })).button.active).toBe(false);

    const tt = douyin();
    const run = await startRun({ tt });
    // Set between starting the run and opening the screen, because the flag has to stand when the
    // button decides.
    GData.hideChooseBtn = true;
    const canvas = await openChoose(run);
    expect(canvas.getChildByPath('navigate/btn_navigate')!.active).toBe(false);
    expect(tt.callsOf('checkScene')).toHaveLength(0);
  });
});

describe('claiming the reward', () => {
  it('from the side bar: the claim hides the button until the next local day and frees one unlock', async () => {
    const kv = new MemoryStorage();
    // A minute before midnight: the visit 50 seconds later is still the same day, while the one at
    // 00:01 is the next day although only two minutes have gone by. A rule of 24 hours would fail
    // here.
    const claimAt = localTime(2026, 3, 10, 23, 59);
    const first = await visit({ tt: douyin('2.92.0', true), kv, now: claimAt });
    expect(first.button.active).toBe(true);

    tapNode(first.run, first.button);
    const panel = first.group.navigateMask!;
    first.run.game.advance(0.4);
    // Entered from the side bar, the panel offers the claim and hides the way to the side bar.
    expect([panel.active, first.group.btn_get!.active, first.group.btn_showNavigate!.active]).toEqual([
      true,
      true,
      false,
    ]);
    tapNode(first.run, first.group.btn_get!);
    first.run.game.advance(0.4);
    expect([panel.active, first.button.active]).toEqual([false, false]);
    // At least claimAt, not equal to it, because the clock has moved on during the taps.
    expect(Number(kv.getItem(NAVIGATE_CLAIM_KEY))).toBeGreaterThanOrEqual(claimAt);
    expect([GData.freeVideoLock, kv.getItem('ybly_freeVideoLock')]).toEqual([1, '1']);

    const sameDay = await visit({
      tt: douyin('2.92.0', true),
      kv,
      now: localTime(2026, 3, 10, 23, 59) + 50_000,
    });
    expect(sameDay.button.active).toBe(false);
    const nextDay = await visit({ tt: douyin('2.92.0', true), kv, now: localTime(2026, 3, 11, 0, 1) });
    expect(nextDay.button.active).toBe(true);
    // The third visit claims nothing; the 1 is the unspent unlock loaded from storage.
    expect(GData.freeVideoLock).toBe(1);
  });

  it('a second claim while the free unlock is unspent leaves one free unlock', async () => {
    const kv = new MemoryStorage();
    const { run, group } = await visit({ tt: douyin('2.92.0', true), kv, save: { freeVideoLock: 1 } });
    group.openNavigateMask();
    group.getNavigate();
    run.game.advance(0.4);
    // A claim sets the counter to 1 and does not add to it, so free unlocks cannot be piled up.
    expect([GData.freeVideoLock, kv.getItem('ybly_freeVideoLock')]).toEqual([1, '1']);
  });

  const ahead = String(localTime(2026, 3, 12, 9));
  // The button returns only on a local day after the stored one. A stored time in the future
  // therefore keeps it hidden until that day has passed, while a damaged value or 0 counts as no
  // claim.
  it.each<[string, boolean, string, number]>([
    ['a claim stored ahead of the clock, two days before it', false, ahead, localTime(2026, 3, 10, 12)],
    ['a claim stored ahead of the clock, on its own day', false, ahead, localTime(2026, 3, 12, 8)],
    ['a claim stored ahead of the clock, the day after it', true, ahead, localTime(2026, 3, 13, 0, 1)],
    ['a claim of yesterday', true, String(localTime(2026, 3, 9, 23, 59)), localTime(2026, 3, 10, 0, 1)],
    ['a damaged claim time', true, 'soon', localTime(2026, 3, 10, 12)],
    ['a claim time of 0', true, '0', localTime(2026, 3, 10, 12)],
  ])('%s: shown %s', async (_label, shown, stored, now) => {
    const kv = new MemoryStorage();
    kv.setItem(NAVIGATE_CLAIM_KEY, stored);
    expect((await visit({ tt: douyin(), kv, now })).button.active).toBe(shown);
  });

  it('opened any other way: the panel offers only the way to the side bar, which stores nothing', async () => {
    const tt = douyin('2.92.0', false);
    const { run, group, button } = await visit({ tt });
    tapNode(run, button);
    run.game.advance(0.4);
    expect([group.btn_get!.active, group.btn_showNavigate!.active]).toEqual([false, true]);
    tapNode(run, group.btn_showNavigate!);
    // Exactly one request, and it names the side bar as its destination.
    expect(tt.callsOf('navigateToScene')).toEqual([[expect.objectContaining({ scene: 'sidebar' })]]);
    run.game.advance(0.4);
    // The button stays, so the player can still claim after coming back through the side bar.
    expect([group.navigateMask!.active, button.active]).toEqual([false, true]);
    expect([run.kv.getItem(NAVIGATE_CLAIM_KEY), GData.freeVideoLock]).toEqual([null, 0]);
  });
});
