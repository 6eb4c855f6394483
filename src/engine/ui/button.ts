import { Component } from '../core/component';
import type { Node } from '../core/node';
import { prop, withProps } from '../core/props';
import { registerComponent } from '../core/registry';
import { TouchEventType, type TouchEvent } from '../input/touch-event';
import { isEnumValue } from './checks';
import { emitClickHandlers, toClickHandler, type ClickHandler } from './click-handler';
import { Sprite } from './sprite';

/** How the button shows that it is pressed or disabled (on `target`, the button's own node by default). */
export const ButtonTransition = { NONE: 0, COLOR: 1, SPRITE: 2, SCALE: 3 } as const;

/**
 * A tappable button: a press and a release over it is a click. A click emits "click" on the node (with the
 * button) and calls `clickEvents` with the touch-end event (its location is where the finger lifted) and
 * the entry's custom text. Touches on an interactable button do not bubble to its parents.
 */
export class Button extends withProps(Component, {
  /** The node whose look changes (scale, colour, picture); the button's own node when unset. */
  target: prop.node(),
  interactable: prop.boolean(true).accessor(),
  transition: prop.enum(ButtonTransition, ButtonTransition.NONE).accessor(),
  /** SCALE: the pressed scale, as a factor of the scale at rest. */
  zoomScale: prop.number(1.2),
  /** SCALE: seconds to reach the pressed or resting scale. */
  duration: prop.number(0.1),
  normalColor: prop.color('#FFFFFF'),
  pressedColor: prop.color('#D3D3D3'),
  disabledColor: prop.color('#7C7C7C'),
  normalSprite: prop.asset('spriteFrame'),
  pressedSprite: prop.asset('spriteFrame'),
  disabledSprite: prop.asset('spriteFrame'),
  clickEvents: prop.json([]).accessor(),
}) {
  private _interactable = true;
  private _transition: number = ButtonTransition.NONE;

  private _clickEvents: ClickHandler[] = [];
  private pressed = false;
  private restScale: { x: number; y: number } | null = null;
  private scaleAnim: { fromX: number; fromY: number; toX: number; toY: number; t: number } | null = null;

  static readonly EVENT_CLICK = 'click';

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    v = !!v;
    if (v === this._interactable) return;
    this._interactable = v;
    if (!v && this.pressed) this.release();
    this.showState();
  }

  get transition(): number {
    return this._transition;
  }
  set transition(v: number) {
    if (isEnumValue(ButtonTransition, v, 'Button.transition')) this._transition = v;
  }

  /** Handlers from code ({ target: node, ... }) or scene data ({ target: "node id or path", ... }). */
  get clickEvents(): ClickHandler[] {
    return this._clickEvents;
  }
  set clickEvents(list: unknown) {
    const where = this._node ? this._node.path : 'Button';
    this._clickEvents = Array.isArray(list)
      ? list.map((h) => toClickHandler(h, where)).filter((h): h is ClickHandler => h !== null)
      : [];
  }

  override onEnable(): void {
    const n = this.node;
    n.on(TouchEventType.TOUCH_START, this.onTouchStart, this);
    n.on(TouchEventType.TOUCH_MOVE, this.onTouchMove, this);
    n.on(TouchEventType.TOUCH_END, this.onTouchEnd, this);
    n.on(TouchEventType.TOUCH_CANCEL, this.onTouchCancel, this);
    this.showState();
  }

  override onDisable(): void {
    const n = this.node;
    n.off(TouchEventType.TOUCH_START, this.onTouchStart, this);
    n.off(TouchEventType.TOUCH_MOVE, this.onTouchMove, this);
    n.off(TouchEventType.TOUCH_END, this.onTouchEnd, this);
    n.off(TouchEventType.TOUCH_CANCEL, this.onTouchCancel, this);
    if (this.pressed) this.release();
    this.finishScale();
  }

  override update(dt: number): void {
    const a = this.scaleAnim;
    if (!a) return;
    a.t = this.duration > 0 ? Math.min(1, a.t + dt / this.duration) : 1;
    this.look.setScale(a.fromX + (a.toX - a.fromX) * a.t, a.fromY + (a.toY - a.fromY) * a.t);
    if (a.t < 1) return;
    this.scaleAnim = null;
    // Back at rest: the next press measures the resting scale afresh (the game may have changed it).
    if (!this.pressed) this.restScale = null;
  }

  private get look(): Node {
    return this.target && this.target.isValid ? this.target : this.node;
  }

  private onTouchStart(e: TouchEvent): void {
    if (!this._interactable) return;
    this.pressed = true;
    this.showState();
    e.stopPropagation();
  }

  private onTouchMove(e: TouchEvent): void {
    if (!this._interactable) return;
    const over = this.node.hitTest(e.getLocation());
    if (over !== this.pressed) {
      this.pressed = over;
      this.showState();
    }
    e.stopPropagation();
  }

  private onTouchEnd(e: TouchEvent): void {
    if (!this._interactable) return;
    const click = this.pressed;
    this.release();
    e.stopPropagation();
    if (!click) return;
    this.node.emit(Button.EVENT_CLICK, this);
    emitClickHandlers(this._clickEvents, this.node, e);
  }

  private onTouchCancel(e: TouchEvent): void {
    if (!this._interactable) return;
    this.release();
    e.stopPropagation();
  }

  private release(): void {
    this.pressed = false;
    this.showState();
  }

  private showState(): void {
    const node = this._node;
    if (!node) return;
    const look = this.look;
    const state = !this._interactable ? 'disabled' : this.pressed ? 'pressed' : 'normal';
    switch (this._transition) {
      case ButtonTransition.COLOR:
        look.color =
          state === 'disabled'
            ? this.disabledColor
            : state === 'pressed'
              ? this.pressedColor
              : this.normalColor;
        break;
      case ButtonTransition.SPRITE: {
        const sprite = look.getComponent(Sprite);
        const frame =
          state === 'disabled'
            ? this.disabledSprite
            : state === 'pressed'
              ? this.pressedSprite
              : this.normalSprite;
        if (sprite && frame) sprite.spriteFrame = frame;
        break;
      }
      case ButtonTransition.SCALE:
        this.scaleTo(state === 'pressed');
        break;
    }
  }

  private scaleTo(pressed: boolean): void {
    const look = this.look;
    if (pressed && !this.restScale) this.restScale = { x: look.scaleX, y: look.scaleY };
    const rest = this.restScale;
    if (!rest) return;
    const k = pressed ? this.zoomScale : 1;
    this.scaleAnim = { fromX: look.scaleX, fromY: look.scaleY, toX: rest.x * k, toY: rest.y * k, t: 0 };
  }

  /** Leaves the look at rest at once (the button went away mid-press). */
  private finishScale(): void {
    const a = this.scaleAnim;
    if (a) this.look.setScale(a.toX, a.toY);
    this.scaleAnim = null;
    this.restScale = null;
  }
}

registerComponent(Button, { name: 'Button' });
