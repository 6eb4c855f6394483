/**
 * What the voice companion scenes share: the "说话" button, the countdown, the five volume bars with their
 * "speak now" line, and the microphone trigger whose action is the companion's answer.
 */
import type { NodeBuilder } from '../../../src/engine/assets/scene-builder';
import { button, label, PALETTE, type Pictures, sprite, TEXT, textNode } from '../../kit';

/** Where the button (and, while the window is open, the volume bars) sit; the countdown above them. */
export const SPEAK_Y = -470;
const COUNT_Y = -360;
const BAR = { w: 36, gap: 20, h: 40 } as const;

/** The property values the script takes from these nodes. */
export const SPEAK_PROPS = {
  theBaseTrigger: 'microphone',
  timeLabel: { node: 'speakTime', type: 'Label' },
  vols: 'vols',
  theTouch: 'speakButton',
} as const;

/** Adds the speaking nodes; `answer` is the step the voice begins, `handler` the script's button method. */
export function speakNodes(
  content: NodeBuilder,
  pics: Pictures,
  script: string,
  handler: string,
  answer: string,
): void {
  const bar = pics.add('img/volume_bar', [BAR.w, BAR.h], PALETTE.accent);
  button(content, 'speakButton', '说话', { pos: [0, SPEAK_Y], size: [300, 100] }, script, handler, pics);
  content.node('speakTime', { id: 'speakTime', active: false, pos: [0, COUNT_Y], color: PALETTE.text }, (n) =>
    label(n, '3', 72, true),
  );
  content.node('vols', { id: 'vols', active: false, pos: [0, SPEAK_Y] }, (vols) => {
    for (let i = 0; i < 5; i++)
      vols.node(
        `bar${i}`,
        { id: `bar${i}`, pos: [(i - 2) * (BAR.w + BAR.gap), -40], anchor: [0.5, 0], size: [BAR.w, BAR.h] },
        (n) => sprite(n, bar),
      );
    textNode(vols, 'say', '对着手机说句话吧（电脑：按0、1、2键）', { pos: [0, -80] }, TEXT.help - 4);
  });
  content.node('microphone', (n) =>
    n.component(
      'MicrophoneTrigger',
      { trigger_Max: 0, action: answer, theNodes: [0, 1, 2, 3, 4].map((i) => `bar${i}`) },
      'microphone',
    ),
  );
}
