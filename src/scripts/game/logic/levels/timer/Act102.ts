import { prop, registerComponent, withProps } from '../../../../../engine/core';
import { SoundManager } from '../../../../core/util/SoundManager';
import type { BaseAction } from '../../BaseAction';
import type { CallableTable } from '../../callable';
import { MyComponent } from '../../MyComponent';
import { beginSet } from '../shared/actionLists';
import { LevelClock } from '../shared/levelClock';
import { BeatWindow } from './beatWindow';

/** Seconds until the cat shows up, and how long it stays. */
export const ACT102_CAT_SECONDS = 10;
export const ACT102_CAT_STAY_SECONDS = 3;

/**
 * The masked dance. `startGame` brings the cat after 10 seconds, `setTimer` sends it off 3 seconds later;
 * `playMusic` cancels both waits, starts the music and its window, and the swipe (`slider`) wins only 3 to
 * 5.3 seconds into the music; without one the dance fails at 5.5 seconds. A pause holds the waits, every
 * sound and the window together.
 */
export class Act102 extends withProps(MyComponent, {
  showCatAction: prop.component<BaseAction>('BaseAction'),
  hideCatAction: prop.component<BaseAction>('BaseAction'),
  music: prop.asset('audio'),
  success: prop.component<BaseAction>('BaseAction'),
  fail: prop.component<BaseAction>('BaseAction'),
}) {
  static override callable: CallableTable = {
    startGame: 'params',
    setTimer: 'params',
    playMusic: 'params',
    slider: 'params',
  };

  readonly beat = new BeatWindow();
  private readonly clock = new LevelClock(this, {
    pause: 'node',
    onPauseChange: (paused) => {
      if (paused) SoundManager.pause();
      else SoundManager.resume();
      this.beat.active = !paused;
    },
  });

  override onLoad(): void {
    this.clock.bind();
  }

  startGame(): void {
    this.clock.after(ACT102_CAT_SECONDS, () => beginSet(this.name, 'showCatAction', this.showCatAction));
  }

  setTimer(): void {
    this.clock.after(ACT102_CAT_STAY_SECONDS, () => beginSet(this.name, 'hideCatAction', this.hideCatAction));
  }

  playMusic(): void {
    this.clock.cancelAll();
    SoundManager.closeMusic();
    if (this.music) SoundManager.playAudio(this.music);
    else console.error(`${this.name}: music is not set; the dance goes on in silence`);
    this.beat.play();
  }

  slider(): void {
    if (this.beat.slide()) beginSet(this.name, 'success', this.success);
    else beginSet(this.name, 'fail', this.fail);
  }

  override update(dt: number): void {
    if (this.beat.advance(this.clock.frame(dt))) beginSet(this.name, 'fail', this.fail);
  }
}

registerComponent(Act102, { name: 'Act102' });
