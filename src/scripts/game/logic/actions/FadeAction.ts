import { type Node, registerComponent, type PropSchema } from '../../../../engine/core';
import { tween } from '../../../../engine/tween';
import { FadeType } from './actionEnums';
import { easingProp, targetProp, timeProp, TweenStep } from './TweenStep';

/**
 * Fades a node in (opacity 0 to 255) or out (255 to 0) over `time`; the step ends when the fade ends.
 * Whether the node is active is left alone.
 */
export class FadeAction extends TweenStep {
  target: Node | null = null;
  time = 0.5;
  fadeInOrfadeOut: FadeType = FadeType.fadeIn;

  /** Whether a fade-in first makes the node active and a fade-out leaves it inactive. */
  protected get switchesActive(): boolean {
    return false;
  }

  override begin0(): void {
    const node = this.nodeOf(this.target);
    if (!node) return this.end();
    const fadeIn = this.fadeInOrfadeOut !== FadeType.fadeOut;
    node.opacity = fadeIn ? 0 : 255;
    if (fadeIn && this.switchesActive) node.active = true;
    const tw = tween(node).to(this.time, { opacity: fadeIn ? 255 : 0 }, { easing: this.curve() });
    this.play(tw, () => {
      if (!fadeIn && this.switchesActive && node.isValid) node.active = false;
    });
  }
}

/** The properties of both fade steps. */
export const fadeProps: Record<string, PropSchema> = {
  target: targetProp,
  time: timeProp(),
  easing: easingProp,
  fadeInOrfadeOut: {
    type: 'enum',
    enum: FadeType,
    default: FadeType.fadeIn,
    meta: { displayName: '淡入或淡出' },
  },
};

registerComponent(FadeAction, { name: 'FadeAction', menu: '动作/FadeAction', props: fadeProps });
