/**
 * What the voice companion scenes share: the "说话" button, the countdown, the five volume bars with their
 * "speak now" line, and the microphone trigger whose action is the companion's answer.
 */
import type { NodeBuilder } from '../../../src/engine/assets/scene-builder';
import { button, label, PALETTE, type Pictures, sprite, type Steps, TEXT, textNode } from '../../kit';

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

/** Seconds the companion's answer to the voice holds its chain. */
export const ANSWER_SECONDS = 3.2;

/** The steps every reaction of a companion is made of. */
export interface ReactionSteps {
  /** Shows her bubble `bubbleId` (hiding the others), then `next`. */
  say(id: string, bubbleId: string, next?: string, more?: Record<string, unknown>): void;
  /** A skeleton animation that never holds the chain: a reaction cut short must not stop its count. */
  anim(id: string, name: string, next: string, more?: Record<string, unknown>): void;
  /** Counts the kind of reaction once, towards the 好感 line. */
  liked(kind: string): void;
}

export function reactionSteps(steps: Steps, bubbles: readonly string[]): ReactionSteps {
  return {
    say: (id, bubbleId, next, more = {}) =>
      void steps.show(
        id,
        [bubbleId],
        bubbles.filter((b) => b !== bubbleId),
        next ? { nextAction: next, ...more } : more,
      ),
    anim: (id, name, next, more = {}) =>
      void steps.add(id, 'SpineAction', {
        spine: { node: 'girl', type: 'Skeleton' },
        animationName: name,
        immediately: true,
        nextAction: next,
        ...more,
      }),
    liked: (kind) => void steps.add(`${kind}Once`, 'OnceAction', { onceAction: 'liked' }),
  };
}

/**
 * The voice's two answers in turn, counted once the window has closed, and the 好感 line: one entry per
 * pleased kind of `likes`, the last leading to her love and the win.
 */
export function voiceAndLikes(steps: Steps, r: ReactionSteps, likes: readonly unknown[]): void {
  steps.add('voice', 'SelectOrderAction', {
    actions: ['voiceSay1', 'voiceSay2'],
    delay: ANSWER_SECONDS,
    nextAction: 'voiceOnce',
  });
  r.say('voiceSay1', 'sayVoice1', 'voiceAnim1');
  r.anim('voiceAnim1', 'answer1', 'voiceEnd');
  r.say('voiceSay2', 'sayVoice2', 'voiceAnim2');
  r.anim('voiceAnim2', 'answer2', 'voiceEnd');
  steps.show('voiceEnd', [], []);
  r.liked('voice');
  steps.add('liked', 'SelectOrderAction', {
    actions: likes.map((_, k) => `like${k + 1}`),
    loop: false,
  });
  likes.forEach((_, k) =>
    steps.add(`like${k + 1}`, 'LabelAction', {
      target: { node: 'hearts', type: 'Label' },
      labelStr: `好感：${k + 1}/${likes.length}`,
      nextAction: k + 1 === likes.length ? 'loveSay' : undefined,
    }),
  );
  r.say('loveSay', 'sayLove', 'loveAnim', { showMask: true });
  r.anim('loveAnim', 'love', 'win', { delay: 1.2 });
  steps.win('win', 0);
}
