import type { AudioClip } from '../../../../../engine/assets';
import { audio } from '../../../../../engine/audio';
import { prop, registerComponent, withProps } from '../../../../../engine/core';
import type { Camera } from '../../../../../engine/ui';
import { SoundManager } from '../../../../core/util/SoundManager';
import type { BaseAction } from '../../BaseAction';
import { ACT54_ZOOM, zoomAt, zoomSeconds } from './cameraZoom';
import { LoopingSound } from './loopingSound';
import { StoryLevel, storyCallable } from './StoryLevel';
import { storyFrame } from './storyFrames';

/**
 * The midnight drive: five road events told by the scene, which stores the revive option index
 * (`setFailPos`, 0 to 3) at its choice points; the revive button (`playVideo`) begins `ResumeActions` at
 * it. The script zooms the scene camera (`playCamera`) and keeps one looping sound (`playSE`, `pauseSE`,
 * `resumeSE`). It counts no entry and its one ending shows the plain win screen.
 */
export class Act54 extends withProps(StoryLevel, {
  Camera: prop.component<Camera>('Camera'),
  /** The looping sound. */
  SE: prop.asset('audio'),
  /** The revive chains, by revive option index. */
  ResumeActions: prop.components<BaseAction | null>('BaseAction'),
}) {
  static override frame = storyFrame('54');
  static override callable = storyCallable(Act54.frame, {
    playCamera: 'params',
    playSE: 'params',
    pauseSE: 'params',
    resumeSE: 'params',
  });

  /** The looping sound (its audio id is `sound.id`). */
  readonly sound = new LoopingSound<AudioClip>({
    play: (clip) => SoundManager.playAudio(clip, false, true),
    stop: (id) => audio().stop(id),
    pause: (id) => audio().pause(id),
    resume: (id) => audio().resume(id),
  });
  /** Seconds into the camera zoom; -1 while none runs. */
  zoomTime = -1;

  /** The failPos of the scene: the stored revive option index. */
  get failPos(): number | null {
    return this.reviveIndex;
  }

  /** Zooms the camera from 1 to 2 and back (2.5 s in, 5 s held, 2.5 s out); a zoom running starts over. */
  playCamera(): void {
    if (!this.Camera) {
      console.error(`${this.name}: Camera is not set; no zoom`);
      return;
    }
    this.zoomTime = 0;
    this.Camera.zoomRatio = ACT54_ZOOM.from;
  }

  override update(dt: number): void {
    if (this.zoomTime < 0) return;
    this.zoomTime += dt;
    if (this.Camera?.isValid) this.Camera.zoomRatio = zoomAt(this.zoomTime);
    if (this.zoomTime >= zoomSeconds()) this.zoomTime = -1;
  }

  playSE(): void {
    this.sound.play(this.SE);
  }

  pauseSE(): void {
    this.sound.pause();
  }

  resumeSE(): void {
    this.sound.resume();
  }
}

registerComponent(Act54, { name: 'Act54' });
