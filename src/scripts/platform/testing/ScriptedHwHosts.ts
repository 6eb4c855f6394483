import type { HwHbs, HwLoginResult, HwModalAnswer, HwQg } from '../hw/HwHost';
import { ScriptedRewardedVideoAd, type ScriptedAdAnswer } from './ScriptedRewardedVideoAd';

/** How the scripted real-name login answers: success with a result, failure with a message and code. */
export type ScriptedHwLogin =
  { ok: true; result: HwLoginResult } | { ok: false; message: string; code: number };

/**
 * The Huawei `qg` object for tests: each login takes the next scripted answer (success once they run out),
 * and each dialog the next scripted choice of the player.
 */
export class ScriptedQg implements HwQg {
  readonly logins: { forceLogin: number; appid: string }[] = [];
  readonly loginAnswers: ScriptedHwLogin[] = [];
  readonly dialogs: { title: string; content: string; confirmText: string; cancelText: string }[] = [];
  readonly dialogAnswers: HwModalAnswer[] = [];

  gameLoginWithReal(options: Parameters<HwQg['gameLoginWithReal']>[0]): void {
    this.logins.push({ forceLogin: options.forceLogin, appid: options.appid });
    const answer = this.loginAnswers.shift() ?? { ok: true, result: { playerId: 'p1' } };
    if (answer.ok) options.success({ ...answer.result });
    else options.fail(answer.message, answer.code);
  }

  showModal(options: Parameters<HwQg['showModal']>[0]): void {
    const { title, content, confirmText, cancelText } = options;
    this.dialogs.push({ title, content, confirmText, cancelText });
    options.success(this.dialogAnswers.shift() ?? { confirm: true });
  }
}

/** The Huawei `hbs` object for tests: the rewarded-video ad objects it made, with queued answers. */
export class ScriptedHbs implements HwHbs {
  readonly ads: ScriptedRewardedVideoAd[] = [];
  /** Answers the next ad object takes for its first `load` calls. */
  readonly loadAnswers: ScriptedAdAnswer[] = [];

  createRewardedVideoAd(options: { adUnitId: string }): ScriptedRewardedVideoAd {
    const ad = new ScriptedRewardedVideoAd(options.adUnitId);
    ad.loadAnswers.push(...this.loadAnswers.splice(0));
    this.ads.push(ad);
    return ad;
  }

  /** The one ad object; throws when none was made. */
  get ad(): ScriptedRewardedVideoAd {
    const ad = this.ads[0];
    if (!ad) throw new Error('no rewarded-video ad object was made');
    return ad;
  }
}
