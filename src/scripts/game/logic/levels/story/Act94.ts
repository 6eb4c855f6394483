import type { AudioClip } from '../../../../../engine/assets';
import { audio, NO_AUDIO } from '../../../../../engine/audio';
import { prop, registerComponent, withProps } from '../../../../../engine/core';
import { SoundManager } from '../../../../core/util/SoundManager';
import type { BaseAction } from '../../BaseAction';
import { beginSet } from '../shared/actionLists';
import { frameSeconds } from '../shared/frameClock';
import { intParam, textParam } from '../shared/levelParams';
import { StoryLevel, storyCallable } from './StoryLevel';
import { storyFrame } from './storyFrames';
import { TapRush, tapVolume, type TapSpot } from './tapRush';

type Continuation = () => void;

/**
 * 催眠: in a dream the killer turns around and the player taps quickly to see his face: ten taps with no
 * pause of 2 s or more (3 s after the first). The scene's taps call `setCallBack` "clickmanface" with the
 * spot (1 the woman's face, 2 the man's face, 3 the hand); the tenth tap lets the chain go on and later
 * taps do nothing. Tapping that stops too early begins `zcAction`, or `dieAction` when the last tap was on
 * the man's face. The windows wait while the in-level display's dialogs are open.
 */
export class Act94 extends withProps(StoryLevel, {
  womenNianAction: prop.component<BaseAction>('BaseAction'),
  manNianAction: prop.component<BaseAction>('BaseAction'),
  daoAction: prop.component<BaseAction>('BaseAction'),
  /** The tapping stopped too early. */
  zcAction: prop.component<BaseAction>('BaseAction'),
  /** The tapping stopped too early with the last tap on the man's face. */
  dieAction: prop.component<BaseAction>('BaseAction'),
  /** The tap sound. */
  ClickSE: prop.asset('audio'),
  gameNode: prop.node(),
}) {
  static override frame = storyFrame('94');
  static override callable = storyCallable(Act94.frame, { setCallBack: 'continuation' });

  readonly rush = new TapRush();

  get isPause(): boolean {
    return this.pause?.isPaused ?? false;
  }

  override setCallBack(params: readonly string[], next?: Continuation): void {
    if (textParam(params, 0) !== 'clickmanface') return super.setCallBack(params);
    const where = intParam(this.name, params, 1);
    if (where === null) return;
    if (where !== 1 && where !== 2 && where !== 3) {
      console.error(`${this.name}: clickmanface needs a spot of 1, 2 or 3, got ${where}; ignored`);
      return;
    }
    this.clickManFace(where, next);
  }

  private clickManFace(where: TapSpot, next?: Continuation): void {
    const result = this.rush.tap(where);
    if (result === 'ignored') return;
    this.playTap(this.rush.clickCount);
    if (result === 'done') {
      next?.();
      return;
    }
    const [name, action] =
      where === 1
        ? ['womenNianAction', this.womenNianAction]
        : where === 2
          ? ['manNianAction', this.manNianAction]
          : ['daoAction', this.daoAction];
    beginSet(this.name, name, action);
  }

  /** The tap sound, louder with each tap, through the sound manager (so the sound switch holds). */
  private playTap(count: number): void {
    const clip = this.ClickSE as AudioClip | null;
    if (!clip) return;
    const id = SoundManager.playAudio(clip);
    if (id !== NO_AUDIO) audio().setVolume(id, tapVolume(count));
  }

  override lateUpdate(dt: number): void {
    if (this.isPause) return;
    const lapse = this.rush.tick(frameSeconds(this.name, dt));
    if (lapse === 'die') beginSet(this.name, 'dieAction', this.dieAction);
    else if (lapse === 'zc') beginSet(this.name, 'zcAction', this.zcAction);
  }
}

registerComponent(Act94, { name: 'Act94' });
