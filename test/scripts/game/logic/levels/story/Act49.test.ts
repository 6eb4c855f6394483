/*
 * Plays stage 49 from its scene as a line of choices tapped one after another. Three routes end in
 * wins with different endings, and looking again on the second night leads to a revive dialog.
 * That dialog is tested with a failed video, a watched one and a refusal.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GData } from '../../../../../../src/scripts/game/GData';
import { Act49 } from '../../../../../../src/scripts/game/logic/levels/story/Act49';
import { i18nMgr } from '../../../../../../src/scripts/i18n/i18nMgr';
import { openStage, startOnDisk, type RunOnDisk } from '../levelOnDisk';
import { caption, expectLost, expectWon, find, pass, shown, tap } from './storyPlay';

let run: RunOnDisk;

beforeEach(async () => {
  run = await startOnDisk();
  i18nMgr.setLanguage('zh');
  await openStage(run, '49');
  await pass(run, 0.2);
});

/** Taps the choices in order, letting each beat play. */
async function choose(...names: string[]): Promise<void> {
  for (const name of names) {
    tap(run, name);
    await pass(run, 0.3);
  }
}

describe('stage 49, 洞, played from its scene', () => {
  it.each([
    ['sleeping after the first look: 清白的君子', ['look', 'sleep1'], 1],
    ['the knock left unanswered: 诡异的洞', ['look', 'again1', 'sleep2', 'notOpen'], 0],
    ['the door opened: 偷窥的惩罚', ['look', 'again1', 'sleep2', 'open'], 2],
  ])('%s', async (_what, choices, ending) => {
    await choose(...(choices as string[]));
    await pass(run, 2.5);
    expectWon(run, '49', ending as number, 3);
  });

  it('caught on the second night: the video goes back to that choice, "不看" loses', async () => {
    await choose('look', 'again1');
    // The choice to return to is recorded as soon as the second night is reached, before the
    // player is caught.
    expect(find(run, 'game').getComponent(Act49)!.reviveIndex).toBe(0);
    await choose('again2');
    expect(shown(run, 'revive')).toBe(true);
    // Makes the next video fail, so the first tap on the dialog must neither revive the player nor
    // close it.
    run.sdk.queueVideos('error');
    tap(run, 'reviveWatch');
    await pass(run, 0.2);
    expect(shown(run, 'revive')).toBe(true); // a failed video changes nothing
    await pass(run, 1.2);
    tap(run, 'reviveWatch');
    await pass(run, 0.2);
    expect([shown(run, 'revive'), shown(run, 'sleep2'), shown(run, 'again2')]).toEqual([false, true, true]);
    expect(caption(run)).toBe('第二晚，洞里透出来的不是光，是一片红色。');
    // Two videos were asked for but one event is expected, so the failed one must not be reported
    // as a revive.
    expect(run.sdk.events.filter((e) => e.name === 'revive').map((e) => e.fields)).toEqual([
      { level: 49, version: GData.sendVersion },
    ]);
    // After the revive the same wrong choice can be made again and brings the dialog back, this
    // time to be declined.
    await choose('again2', 'reviveDecline');
    await pass(run, 0.3);
    expectLost(run, '49');
  });
});
