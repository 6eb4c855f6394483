import { NO_AUDIO } from '../../../../engine/audio';
import { prop, registerComponent, withProps } from '../../../../engine/core';
import type { Skeleton, TrackEntry } from '../../../../engine/skeleton';
import { tween, type Tween } from '../../../../engine/tween';
import { SoundManager } from '../../../core/util/SoundManager';
import { Subtitle } from '../../ui/Subtitle';
import { BaseAction } from '../BaseAction';
import { handleSpineStepEvent } from './spineActionEvents';
import { removeSubtitles } from './subtitleBubbles';

/**
 * Plays `animationName` on track `trackIndex` of `spine` and acts on its frame events. The step ends when
 * the animation first completes (a looping one goes on looping), at once with `immediately`, or at the
 * frame event "next", whichever comes first, and never twice in one run. A missing animation ends the step
 * at once.
 *
 * An "SE" frame event whose sound has a subtitle for the stage shows it for the clip's length; with
 * `canSkip` a tap on it stops the clip, takes the bubbles away and jumps the animation to its end.
 *
 * The completion and the frame events are listened to on the track entry itself, so another step or
 * `playSpine` setting the skeleton's own listeners never takes them away.
 */
export class SpineAction extends withProps(BaseAction, {
  spine: prop.component<Skeleton>('Skeleton'),
  animationName: prop.string('', { displayName: '动画名称' }),
  trackIndex: prop.number(0, { displayName: '动画轨道' }),
  loop: prop.boolean(false, { displayName: '是否循环' }),
  clearOnEnd: prop.boolean(false, { displayName: '结束删除轨道' }),
  timeScale: prop.number(1, { displayName: '播放速度' }),
  immediately: prop.boolean(false, { displayName: '立即完成' }),
  canSkip: prop.boolean(true, { displayName: '有字母是否可以跳过' }),
}) {
  /** The current run has ended its step. */
  isEnd = false;
  /** The track entry of the current run. */
  curEntry: TrackEntry | null = null;

  /** Bubble-removal waits started by this step and not yet over. */
  private bubbleWaits: Tween[] = [];

  override begin0(): void {
    this.isEnd = false;
    const skeleton = this.spine;
    if (!skeleton || !skeleton.isValid) {
      console.error(`${this.name}: no skeleton to play "${this.animationName}" on; the step ends`);
      return this.endOnce();
    }
    const name = this.animationName;
    const entry = skeleton.findAnimation(name)
      ? skeleton.setAnimation(this.trackIndex, name, this.loop)
      : null;
    if (!entry) {
      console.error('SpineAction is not find !', name);
      return this.endOnce();
    }
    skeleton.timeScale = this.timeScale;
    const clearOnEnd = this.clearOnEnd && !this.loop;
    const immediately = this.immediately;
    skeleton.setTrackCompleteListener(entry, (done) => {
      skeleton.setTrackCompleteListener(done, null);
      if (clearOnEnd) skeleton.clearTrack(done.trackIndex);
      if (!immediately && this.curEntry === done) this.endOnce();
    });
    skeleton.setTrackEventListener(entry, (_e, event) =>
      handleSpineStepEvent(
        {
          skeleton,
          animation: name,
          next: () => {
            if (this.curEntry === entry) this.endOnce();
          },
          showSubtitle: (text, id) => this.showSubtitle(text, id),
        },
        event,
      ),
    );
    this.curEntry = entry;
    if (immediately) this.endOnce();
  }

  override interrupt0(): void {
    if (this.spine?.isValid) this.spine.clearTrack(this.trackIndex);
  }

  /** Whether this step plays on `skeleton` (a frame event of it then begins the step on the next tick). */
  usesSkeleton(skeleton: Skeleton): boolean {
    return this.spine === skeleton;
  }

  /** How far the current run's animation has played: track time over the animation's length. */
  getProgress(): number {
    const e = this.curEntry;
    if (!e || !(e.animationEnd > 0)) return 0;
    return e.trackTime / e.animationEnd;
  }

  private endOnce(): void {
    if (this.isEnd) return;
    this.isEnd = true;
    this.end();
  }

  private showSubtitle(text: string, effectId: number): void {
    Subtitle.show(text, () => this.skipSubtitle(effectId));
    const duration = effectId === NO_AUDIO ? 0 : SoundManager.getDuration(effectId);
    const wait: Tween = tween(this.node)
      .delay(duration)
      .call(() => {
        this.bubbleWaits = this.bubbleWaits.filter((w) => w !== wait);
        removeSubtitles();
      })
      .start();
    this.bubbleWaits.push(wait);
  }

  private skipSubtitle(effectId: number): void {
    if (!this.canSkip) return;
    for (const w of this.bubbleWaits) w.stop();
    this.bubbleWaits = [];
    removeSubtitles();
    if (effectId !== NO_AUDIO) SoundManager.stopAudio(effectId);
    const entry = this.curEntry;
    if (entry?.isActive) entry.trackTime = entry.animationEnd;
  }
}

registerComponent(SpineAction, { name: 'SpineAction', menu: '动作/SpineAction' });
