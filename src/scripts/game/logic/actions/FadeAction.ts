import { prop, registerComponent, withProps } from '../../../../engine/core';
import { tween } from '../../../../engine/tween';
import { FadeType } from './actionEnums';
import { targetProp, timeProp, TweenStep } from './TweenStep';

/** The properties of both fade steps. */
export const fadeProps = {
  target: targetProp,
  time: timeProp(),
  fadeInOrfadeOut: prop.enum(FadeType, FadeType.fadeIn, { displayName: '淡入或淡出' }),
};

/**
 * Fades a node in (opacity 0 to 255) or out (255 to 0) over `time`; the step ends when the fade ends.
 * Whether the node is active is left alone.
 */
export class FadeAction extends withProps(TweenStep, fadeProps) {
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

registerComponent(FadeAction, { name: 'FadeAction', menu: '动作/FadeAction' });
