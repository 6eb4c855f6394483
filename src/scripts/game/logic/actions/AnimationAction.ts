import { prop, registerComponent, withProps } from '../../../../engine/core';
import type { Animation } from '../../../../engine/skeleton';
import { BaseAction } from '../BaseAction';

/**
 * Plays the clip `animationName` on `animation`; the step ends when that clip reports it has finished.
 * A run begun again before the clip finished replaces the earlier run (the clip restarts, and only the
 * new run ends). A missing component or clip is logged and the step ends at once.
 */
export class AnimationAction extends withProps(BaseAction, {
  animation: prop.component<Animation>('Animation'),
  animationName: prop.string('', { displayName: '动画名称' }),
}) {
  private listening: { animation: Animation; listener: (clip: string) => void } | null = null;

  override begin0(): void {
    this.stopListening();
    const animation = this.animation;
    if (!animation || !animation.isValid) {
      console.error(`${this.name}: no animation component to play "${this.animationName}"; the step ends`);
      return this.end();
    }
    const name = this.animationName;
    const listener = (clip: string) => {
      if (clip !== name) return;
      this.stopListening();
      this.end();
    };
    this.listening = { animation, listener };
    animation.on('finished', listener);
    if (!animation.play(name)) {
      this.stopListening();
      console.error(`${this.name}: no clip "${name}"; the step ends`);
      this.end();
    }
  }

  override onDestroy(): void {
    this.stopListening();
  }

  private stopListening(): void {
    const l = this.listening;
    this.listening = null;
    if (l && l.animation.isValid) l.animation.off('finished', l.listener);
  }
}

registerComponent(AnimationAction, { name: 'AnimationAction', menu: '动作/AnimationAction' });
