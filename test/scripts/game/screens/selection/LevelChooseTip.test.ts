/*
 * Tests two small parts of the older selection screen on hand-built nodes: the popup that sells an
 * extra answer for a video, and the button that asks for an update. Each test gets a new run with
 * a scene holding only a Canvas. The popup is filled by onShow, acts on that record in onTip and
 * leaves the tree through onHide, so the calls have to come in that order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node, Scene } from '../../../../../src/engine/core';
import { Label } from '../../../../../src/engine/ui/label';
import { Notification } from '../../../../../src/scripts/core/util/Notification';
import { EventEnum } from '../../../../../src/scripts/game/Enums';
import { GData } from '../../../../../src/scripts/game/GData';
import { LevelChooseLast } from '../../../../../src/scripts/game/screens/selection/LevelChooseLast';
import {
  chooseTipPicturePath,
  LevelChooseTip,
} from '../../../../../src/scripts/game/screens/selection/LevelChooseTip';
import { PlatformHelper } from '../../../../../src/scripts/platform/PlatformHelper';
import { settle, startRun, type Run } from './olderChooseFixture';

let run: Run;

beforeEach(async () => {
  run = await startRun();
  // tipPopup looks up 'Canvas' in the running scene, so this scene must be in place first.
  const scene = new Scene('t');
  scene.addChild(new Node('Canvas'));
  run.game.director.runScene(scene);
});

afterEach(() => {
  vi.restoreAllMocks();
  // Listeners stay on the shared bus until it is reset and would hear the next test's events.
  Notification.reset();
  PlatformHelper.reset();
});

/** The popup on a node tree of its own: "content" with the hint, the answer and the answer button. */
function tipPopup(): LevelChooseTip {
  const root = new Node('ui_choose_tip');
  const content = new Node('content');
  root.addChild(content);
  const label = (name: string) => {
    const n = new Node(name);
    content.addChild(n);
    return n.addComponent(Label);
  };
  const tip = root.addComponent(LevelChooseTip);
  tip.tipLabel = label('tip');
  tip.answerLabel = label('answer');
  tip.answerBtn = new Node('answerBtn');
  content.addChild(tip.answerBtn);
  // Attached to the scene last, when the labels and the button are already assigned.
  run.game.director.find('Canvas')!.addChild(root);
  return tip;
}

describe('the extra-tip popup', () => {
  it('shows the hint, unlocks the answer by video and reports it', async () => {
    const heard: unknown[][] = [];
    Notification.on({}, EventEnum.EVENT_UNLOCK_STORY, (...args: unknown[]) => heard.push(args));
    const tip = tipPopup();
    // extraId picks the entry of tipData, counted from 0: id 1 shows the second entry, and the
    // empty first one is not touched.
    tip.onShow({ stageIndex: 6, stage: '7', extraId: 1, tipData: [{}, { tip: '看看窗外', answer: '月亮' }] });
    expect([tip.tipLabel!.string, tip.answerLabel!.string]).toEqual(['看看窗外', '月亮']);
    expect([tip.answerLabel!.node.active, tip.answerBtn!.active]).toEqual([false, true]);

    tip.onTip();
    expect(run.sdk.videos).toEqual([{ adPlacement: -4, outcome: 'watched' }]);
    expect([tip.answerLabel!.node.active, tip.answerBtn!.active, GData.extraTipIsUnlock('7', 1)]).toEqual([
      true,
      false,
      true,
    ]);
    // The event passes stage index and extra id as two separate arguments, which is why the
    // listener gathers them with a rest parameter.
    expect(heard).toEqual([[6, 1]]);
    // The reported level joins both values: stage 7 and extra id 1 give 7001.
    expect(run.sdk.events.find((e) => e.name === 'aduniverse')?.fields).toMatchObject({ level: 7001 });

    tip.onHide();
    // The popup needs simulated time to close before its node leaves the tree.
    run.game.advance(0.4);
    expect(tip.node.parent).toBeNull();
    await settle(run.game);
  });

  it('refuses a record without a stage and tips, and names its pictures with two-digit ids', () => {
    const tip = tipPopup();
    // With neither stage nor tipData the popup must not throw, and the later onTip must not cost
    // the player a video.
    expect(() => tip.onShow({ stage: 7 })).not.toThrow();
    tip.onTip();
    expect(run.sdk.videos).toEqual([]);
    // The stage is padded to two digits and the extra id counts from 1 in the name: ('7', 0) gives
    // 07-1.
    expect([chooseTipPicturePath('7', 0), chooseTipPicturePath('45', 2)]).toEqual(['tip/07-1', 'tip/45-3']);
  });
});

describe('the urge-update button', () => {
  it('asks a video with its own placement, again after a failure', () => {
    const button = new Node('cuigeng').addComponent(LevelChooseLast);
    // Only the first video is scripted; the second call runs with the default outcome 'watched'.
    run.sdk.queueVideos('closed');
    button.onCuigeng();
    button.onCuigeng();
    expect(run.sdk.videos.map((v) => [v.adPlacement, v.outcome])).toEqual([
      [-5, 'closed'],
      [-5, 'watched'],
    ]);
  });
});
