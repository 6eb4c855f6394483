import { prop, withProps, registerComponent } from '../../../../../engine/core';
import type { CallableTable } from '../../callable';
import { MyComponent } from '../../MyComponent';
import { LevelLoop } from '../shared/levelLoop';

/**
 * A test component no scene uses: `play` loops `Sound` (through the sound manager, so the sound switch
 * applies, and stopping the loop it started before), `pause` pauses it, `shake` does nothing.
 */
export class Act999 extends withProps(MyComponent, {
  Sound: prop.asset('audio'),
}) {
  static override callable: CallableTable = { play: 'params', pause: 'params', shake: 'params' };

  private readonly loop = new LevelLoop('Act999');

  get audioId(): number {
    return this.loop.audioId;
  }

  play(): void {
    this.loop.play(this.Sound);
  }

  pause(): void {
    this.loop.pause();
  }

  shake(): void {}

  override onDestroy(): void {
    this.loop.stop();
    super.onDestroy();
  }
}

registerComponent(Act999, { name: 'Act999' });
