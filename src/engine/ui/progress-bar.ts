/*
 * Turns a progress fraction into the look of a bar sprite. Each setter stores an accepted value
 * and then runs `apply()`, which works from the stored fields, so values set before there is a bar
 * take effect once one is assigned. Depending on the mode, the result goes to the sprite's fill
 * range or to one dimension of its node.
 */
import { Component } from '../core/component';
import { prop, withProps } from '../core/props';
import { registerComponent } from '../core/registry';
import { clamp, isEnumValue } from './checks';
import { contentSizeChanged } from './content-size';
import { Sprite, SpriteType } from './sprite';

/** HORIZONTAL and VERTICAL size the bar's node to `totalLength` × progress; FILLED sets its fill range. */
export const ProgressBarMode = { HORIZONTAL: 0, VERTICAL: 1, FILLED: 2 } as const;

/** Shows `progress` (0 to 1) on `barSprite`. */
export class ProgressBar extends withProps(Component, {
  barSprite: prop.component<Sprite>('Sprite').accessor(),
  mode: prop.enum(ProgressBarMode, ProgressBarMode.HORIZONTAL).accessor(),
  totalLength: prop.number(1).accessor(),
  progress: prop.number(1).accessor(),
}) {
  private _bar: Sprite | null = null;
  private _mode: number = ProgressBarMode.HORIZONTAL;
  private _totalLength = 1;
  private _progress = 1;

  get barSprite(): Sprite | null {
    return this._bar;
  }
  set barSprite(s: Sprite | null) {
    this._bar = s ?? null;
    this.apply();
  }

  get mode(): number {
    return this._mode;
  }
  set mode(v: number) {
    if (!isEnumValue(ProgressBarMode, v, 'ProgressBar.mode')) return;
    this._mode = v;
    this.apply();
  }

  /** Length in node units of the full bar (HORIZONTAL and VERTICAL). */
  get totalLength(): number {
    return this._totalLength;
  }
  set totalLength(v: number) {
    if (!Number.isFinite(v)) return;
    this._totalLength = v;
    this.apply();
  }

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    if (!Number.isFinite(v)) {
      console.warn(`ProgressBar.progress: ${v} is not a number; ignored`);
      return;
    }
    // Out-of-range values are pulled in, not rejected: 1.3 is stored as 1 and -0.2 as 0.
    this._progress = clamp(v, 0, 1);
    this.apply();
  }

  override onLoad(): void {
    this.apply();
  }

  private apply(): void {
    const bar = this._bar;
    if (!bar || !bar.isValid) return;
    const n = bar.node;
    if (this._mode === ProgressBarMode.FILLED) {
      // `fillGeometry()` ignores the fill range unless the sprite's type is FILLED, so the type is
      // set along with it.
      bar.type = SpriteType.FILLED;
      bar.fillRange = this._progress;
      return;
    }
    // With a total length of 300 and progress 0.25, the bar becomes 75 units long.
    const length = this._totalLength * this._progress;
    const horizontal = this._mode === ProgressBarMode.HORIZONTAL;
    // An unchanged length stops here, so `contentSizeChanged` runs only after a real resize.
    if ((horizontal ? n.width : n.height) === length) return;
    if (horizontal) n.width = length;
    else n.height = length;
    contentSizeChanged(n);
  }
}

registerComponent(ProgressBar, { name: 'ProgressBar' });
