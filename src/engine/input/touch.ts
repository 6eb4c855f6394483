import { Vec2 } from '../math/vec2';

/**
 * One finger on the screen, from press to release. Locations are world coordinates (y up, the design
 * screen's bottom-left corner at the origin), the space every touch event reports in.
 */
export class Touch {
  private readonly _start: Vec2;
  private readonly _previous: Vec2;
  private readonly _location: Vec2;

  constructor(
    /** The pointer id the platform gave this finger. */
    readonly id: number,
    x: number,
    y: number,
  ) {
    this._start = new Vec2(x, y);
    this._previous = new Vec2(x, y);
    this._location = new Vec2(x, y);
  }

  getID(): number {
    return this.id;
  }

  getLocation(): Vec2 {
    return this._location.clone();
  }

  getLocationX(): number {
    return this._location.x;
  }

  getLocationY(): number {
    return this._location.y;
  }

  getPreviousLocation(): Vec2 {
    return this._previous.clone();
  }

  /** Where the finger went down. */
  getStartLocation(): Vec2 {
    return this._start.clone();
  }

  /** Movement since the previous touch event of this finger. */
  getDelta(): Vec2 {
    return this._location.sub(this._previous);
  }

  /** @internal the router moves the finger; the old location becomes the previous one. */
  _moveTo(x: number, y: number): void {
    this._previous.set(this._location.x, this._location.y);
    this._location.set(x, y);
  }
}
