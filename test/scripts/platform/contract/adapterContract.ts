import { describe, expect, it } from 'vitest';
import type { SdkManager } from '../../../../src/scripts/platform/SdkManager';

/** How a rewarded video can end on a channel's host. */
export type VideoEnd = 'watched' | 'closed early' | 'load failure' | 'show failure';
export type LoginEnd = 'success' | 'failure';

/** One analytics event as the channel received it: its name and its fields as text. */
export interface ReceivedEvent {
  name: string;
  fields: Record<string, string> | undefined;
}

/** One adapter on its scripted host, made fresh for every case. */
export interface AdapterHarness {
  sdk: SdkManager;
  /** Lets every pending host answer and promise continuation run. */
  settle(): Promise<void>;
  /** Scripts how the next login ends; called before `login`. */
  scriptLogin(end: LoginEnd): void;
  /** Scripts the host for the next rewarded video; called before the request. */
  scriptVideo(end: VideoEnd): void;
  /** What the player does once the video is on screen (closes it, watched or not); failures need nothing. */
  finishVideo(end: VideoEnd): void;
  /** A late event of the host after the request answered (another close, say): it must reach no one. */
  strayEvent(): void;
  /** The analytics events the channel received, oldest first. */
  received(): ReceivedEvent[];
}

export interface AdapterContractSubject {
  name: string;
  /** The login ends that its host can be scripted to give. */
  loginEnds: readonly LoginEnd[];
  /** The video ends that its host can be scripted to give; the default adapter only has "watched". */
  videoEnds: readonly VideoEnd[];
  /**
   * A request made while a video is still unanswered: 'refused' (logged, never answered, the first request
   * still answers once), or 'never open' for an adapter that answers inside the call, so no video is ever
   * open when the next request comes, 'taken over' where the later request takes the video's handlers
   * (only it is answered), or 'both answered' where both requests wait on the one video.
   */
  whileVideo: 'refused' | 'never open' | 'taken over' | 'both answered';
  make(): Promise<AdapterHarness> | AdapterHarness;
}

const VIDEO_ENDS: readonly VideoEnd[] = ['watched', 'closed early', 'load failure', 'show failure'];
const EXPECTED_ANSWER: Record<VideoEnd, string> = {
  watched: 'watched',
  'closed early': 'closed',
  'load failure': 'error',
  'show failure': 'error',
};

/** One rewarded-video request; its answers are collected in the returned list. */
function request(sdk: SdkManager): string[] {
  const answers: string[] = [];
  sdk.rewardedAdShow(
    -1,
    () => answers.push('watched'),
    (isError) => answers.push(isError ? 'error' : 'closed'),
  );
  return answers;
}

/** The answer of one full request that ends as scripted. */
async function playVideo(h: AdapterHarness, end: VideoEnd): Promise<string[]> {
  h.scriptVideo(end);
  const answers = request(h.sdk);
  await h.settle();
  h.finishVideo(end);
  await h.settle();
  return answers;
}

/**
 * The rules every channel adapter keeps, run against its own scripted host: start-up resolves, login answers
 * exactly once, a rewarded video gets exactly one answer for each way it can end, a request during a video
 * is handled by the channel's rule, and analytics reach the channel with their fields as text.
 */
export function runAdapterContract(subject: AdapterContractSubject): void {
  describe(`${subject.name} keeps the adapter contract`, () => {
    it('is ready with the empty text and plans to go straight to the selection', async () => {
      const h = await subject.make();
      await expect(h.sdk.init()).resolves.toBe('');
      expect(h.sdk.getPlan()).toBe(1);
    });

    for (const end of ['success', 'failure'] as const)
      it.skipIf(!subject.loginEnds.includes(end))(
        `a login ending in ${end} answers exactly once`,
        async () => {
          const h = await subject.make();
          await h.sdk.init();
          h.scriptLogin(end);
          const answers: string[] = [];
          h.sdk.login(
            () => answers.push('success'),
            () => answers.push('failure'),
          );
          await h.settle();
          h.strayEvent();
          await h.settle();
          expect(answers).toEqual([end]);
        },
      );

    for (const end of VIDEO_ENDS)
      it.skipIf(!subject.videoEnds.includes(end))(
        `a rewarded video ending by ${end} gets exactly one answer`,
        async () => {
          const h = await subject.make();
          await h.sdk.init();
          const answers = await playVideo(h, end);
          h.strayEvent();
          await h.settle();
          expect(answers).toEqual([EXPECTED_ANSWER[end]]);
          // The adapter is free again: the next video is answered as well.
          expect(await playVideo(h, 'watched')).toEqual(['watched']);
        },
      );

    it(`a request made during a video: ${subject.whileVideo}`, async () => {
      const h = await subject.make();
      await h.sdk.init();
      h.scriptVideo('watched');
      const first = request(h.sdk);
      const second = request(h.sdk);
      await h.settle();
      h.finishVideo('watched');
      await h.settle();
      h.strayEvent();
      await h.settle();
      const expected = {
        refused: [['watched'], []],
        'never open': [['watched'], ['watched']],
        'taken over': [[], ['watched']],
        'both answered': [['watched'], ['watched']],
      }[subject.whileVideo];
      expect([first, second]).toEqual(expected);
      expect(await playVideo(h, 'watched')).toEqual(['watched']);
    });

    it('analytics reach the channel in order, every field as text', async () => {
      const h = await subject.make();
      await h.sdk.init();
      h.sdk.sendEvent('win', { level: 6, ending: 0, version: '1.5.6' });
      h.sdk.sendEvent('advert', { level: '6', ok: true });
      expect(h.received()).toEqual([
        { name: 'win', fields: { level: '6', ending: '0', version: '1.5.6' } },
        { name: 'advert', fields: { level: '6', ok: 'true' } },
      ]);
    });
  });
}
