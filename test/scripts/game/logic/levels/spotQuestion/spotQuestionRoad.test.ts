/*
 * Plays the three investigation stages through the game's screens by touch, starting from the
 * selection page. A storage prepared with earlier progress opens the way to stage 22; its card and
 * the consent dialog lead into the scene, and from there each win screen's next button leads to
 * the following stage. The answers and close-ups come from the same stage data the tools hold, so
 * the taps follow that data instead of fixed node names. After each win the saved records are
 * compared with what the road should hold.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../../../../../../src/engine/platform/storage';
import { GData } from '../../../../../../src/scripts/game/GData';
import { LevelChooseItem1 } from '../../../../../../src/scripts/game/screens/selection/LevelChooseItem1';
import { PLAY_ORDER } from '../../../../../../src/scripts/game/StageLists';
import { ACT22 } from '../../../../../../tools/levels/spot-question/act22';
import { ACT23 } from '../../../../../../tools/levels/spot-question/act23';
import { ACT24 } from '../../../../../../tools/levels/spot-question/act24';
import type { SpotStage } from '../../../../../../tools/levels/spot-question/spotScene';
import {
  HUD,
  node,
  pass,
  saved,
  sceneName,
  sent,
  shown,
  startRun,
  tap,
  until,
  WIN,
} from '../../../screens/screenFixture';

const C = 'Canvas/Content/';
const STRIP = 'Canvas/pages/strip';

/** The card of that stage on the selection page in view. */
function cardOf(id: string): string {
  // The page in view is the one standing at x = 0. Page and card names are read from the nodes, so
  // only the stage id has to be known.
  const page = node(STRIP).children.find((p) => p.x === 0)!;
  const card = page.children.find((c) => c.getComponent(LevelChooseItem1)?.stage === id);
  if (!card) throw new Error(`stage ${id} is not on the page in view`);
  return `${STRIP}/${page.name}/${card.name}`;
}

/** Plays an episode through by touch: each question closed, its close-up opened, its spot marked, judged. */
async function play(stage: SpotStage): Promise<void> {
  for (const spot of stage.answers) {
    await pass(0.4);
    expect(shown(C + 'wenti')).toBe(true);
    tap(C + 'wenti/body/btn_off');
    // The room holds no spot itself: the close-up containing the spot gives index k, and the room
    // object whose `opens` equals k is the one to tap.
    const k = stage.closeups.findIndex((c) => c.things.some((t) => t.spot === spot));
    tap(C + 'room/' + stage.things.find((t) => t.opens === k)!.key);
    await pass(0.1);
    tap(`${C}closeups/closeup${k}/${spot}`);
    tap(C + 'btn_panding');
    await pass(0.8);
    expect(shown(C + 'daan/body/zq'), `stage ${stage.id}, ${spot} is right`).toBe(true);
    tap(C + 'daan/body/zq/btn_jixu');
  }
  await until(() => shown(WIN), `the win screen of stage ${stage.id}`);
  await pass(0.6);
}

describe('the investigation episodes on the main road', () => {
  it('stage 22 opens from its card after consent, and each win goes on by next: 22 → 23 → 24', async () => {
    const kv = new MemoryStorage();
    // Stages ahead of 22 in the play order are stored as 2 (passed) and 22 as 1 (open), the same
    // values the wins below are checked against.
    const before = PLAY_ORDER.slice(0, PLAY_ORDER.indexOf('22'));
    kv.setItem(
      'ybly_stages',
      JSON.stringify({ ...Object.fromEntries(before.map((id) => [id, 2])), '22': 1 }),
    );
    kv.setItem('ybly_curStage', JSON.stringify('22'));
    await startRun({}, kv, true);

    tap(cardOf('22'));
    await pass(0.4);
    // The first tap on the card only brings up the dialog; the scene stays `choose1` until consent
    // is given.
    expect(shown('Canvas/agreementDialog')).toBe(true);
    expect(sceneName()).toBe('choose1');
    tap('Canvas/agreementDialog/panel/yes');
    await until(() => sceneName() === 'act22' && shown(HUD), 'stage 22');
    expect(sent('agree')).toHaveLength(1);
    await pass(0.6);

    for (const [stage, next] of [
      [ACT22, '23'],
      [ACT23, '24'],
      [ACT24, '27'],
    ] as const) {
      expect(saved('curStage')).toBe(stage.id);
      await play(stage);
      expect(saved('stages')).toMatchObject({ [stage.id]: 2, [next]: 1 });
      expect(saved('archives')).toMatchObject({ [stage.id]: [{ isEnd: true, isUnlock: false }] });
      // The win of 24 opens 27, but the run stops on its win screen, so `curStage` is still 24
      // afterwards.
      if (stage === ACT24) break;
      tap(WIN + '/Content/DownContent/btn_next');
      await until(() => sceneName() === 'act' + next && shown(HUD), `stage ${next}`);
      await pass(0.6);
    }
    expect(GData.curStage).toBe('24');
    expect(sent('win').map(([, f]) => f?.level)).toEqual(['22', '23', '24']);
    expect(console.error).not.toHaveBeenCalled();
  });
});
