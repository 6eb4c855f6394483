import type { AssetClass, Asset } from '../../../engine/assets';
import { type Component, getGame, type ComponentClass, type Node } from '../../../engine/core';
import type { Color, RandomSource } from '../../../engine/math';
import { tween, type Tween } from '../../../engine/tween';
import { getAsset } from './assetLookup';
import {
  colorFromHex,
  compareVersions,
  formatHms,
  formatMs,
  formatWithUnits,
  localMidnight,
} from './formats';
import { centredRectHit, normalizeAngle, pointRectHit, rectRectHit } from './geometry';
import {
  chaosShuffle,
  drawOut,
  randomFrom,
  randomIndexFrom,
  randomIntFrom,
  shuffledCopy,
} from './randomHelpers';
import { changeScene, reportSceneChangeFailure, sceneNameOf } from './sceneChange';
import {
  localRectToScreenPoints,
  nodeToScreenPixels,
  nodeToScreenPoints,
  nodeToVisiblePixels,
  type ScreenRect,
} from './screenRects';

/**
 * Helpers shared by every screen and level: the scene change, the asset lookup, random draws, hit tests,
 * time formats, node search and the screen rectangles that channel widgets are placed by.
 */
export class Utils {
  /** Default unit list of `foramtNumber3`. */
  static units: string[] = ['', 'K', 'M', 'B'];

  /**
   * Where random numbers come from: the running game's generator unless a source is set here (tests and
   * replays set one to make draws exact).
   */
  static randomSource: RandomSource | null = null;

  private static rand(): number {
    return (Utils.randomSource ?? getGame().random)();
  }

  private static readonly source: RandomSource = () => Utils.rand();

  /** The collision group names in order; bit i of a culling mask stands for group i. */
  static groupList: string[] = ['default'];

  // ---- scenes and assets ----

  /**
   * Changes to the scene of that bundle behind the input mask; `onLaunched` runs once the new scene's
   * components have loaded, before they start. A failed load is logged and keeps the current scene.
   */
  static toScene(bundleName: string, onLaunched?: () => void): void {
    const retry = () => Utils.toScene(bundleName, onLaunched);
    changeScene(bundleName, onLaunched).then(
      (changed) => {
        if (!changed) reportSceneChangeFailure(bundleName, retry);
      },
      (err: unknown) => {
        // Nothing may escape a scene change as an unhandled rejection: the current scene simply stays.
        console.error(`toScene: change to "${bundleName}" failed:`, err);
        reportSceneChangeFailure(bundleName, retry);
      },
    );
  }

  /** The scene a bundle opens: "choose1" for "choose", else the bundle's own name. */
  static getSceneNameWx(bundleName: string): string {
    return sceneNameOf(bundleName);
  }

  /** An asset of a bundle, loading the bundle and the asset as needed; rejects on any failure. */
  static getAsset<T extends Asset = Asset>(
    bundleName: string,
    path: string,
    type?: AssetClass<T>,
  ): Promise<T> {
    return getAsset(bundleName, path, type);
  }

  // ---- random draws ----

  /** A whole number in [min, max). */
  static randomInt(min: number, max: number): number {
    return randomIntFrom(Utils.source, min, max);
  }

  /** A real number in [min, max). */
  static random(min: number, max: number): number {
    return randomFrom(Utils.source, min, max);
  }

  /** An index drawn with probability weight ÷ sum of the weights; 0 when every weight is 0. */
  static randomIndex(weights: ReadonlyArray<number>): number {
    return randomIndexFrom(Utils.source, weights);
  }

  /** A shuffled copy; the list itself is not changed. */
  static arrayChaos_simple<T>(list: ReadonlyArray<T>): T[] {
    return shuffledCopy(Utils.source, list);
  }

  /** A copy shuffled in passes so that positions avoid keeping their own value. */
  static arrayChaos<T>(list: ReadonlyArray<T>, passes = 1): T[] {
    return chaosShuffle(Utils.source, list, passes);
  }

  /** `count` elements (all by default) drawn at random, each removed from the list as it is drawn. */
  static randomArray<T>(list: T[], count?: number): T[] {
    return drawOut(Utils.source, list, count);
  }

  // ---- hit tests and angles ----

  /** Rectangles by lower-left corner and size that overlap with a positive area (touching is no hit). */
  static rect_rect_Hit(
    x1: number,
    y1: number,
    w1: number,
    h1: number,
    x2: number,
    y2: number,
    w2: number,
    h2: number,
  ): boolean {
    return rectRectHit(x1, y1, w1, h1, x2, y2, w2, h2);
  }

  /** Rectangles by centre and size that overlap or touch. */
  static rect_rect_Hit1(
    x1: number,
    y1: number,
    w1: number,
    h1: number,
    x2: number,
    y2: number,
    w2: number,
    h2: number,
  ): boolean {
    return centredRectHit(x1, y1, w1, h1, x2, y2, w2, h2);
  }

  /** A point inside [left, right) × [bottom, top). */
  static point_rectHit(
    x: number,
    y: number,
    left: number,
    right: number,
    top: number,
    bottom: number,
  ): boolean {
    return pointRectHit(x, y, left, right, top, bottom);
  }

  /** (angle + offset) in [0, 360). */
  static angleStd(angle: number, offset = 0): number {
    return normalizeAngle(angle, offset);
  }

  // ---- texts, times and colours ----

  /** "hh:mm:ss", or "--:--:--" above one day. */
  static formatTime(seconds: number): string {
    return formatHms(seconds);
  }

  /** "mm:ss", or "--:--" above one hour. */
  static formatTime2(seconds: number): string {
    return formatMs(seconds);
  }

  /** 1234 → "1.2K". */
  static foramtNumber3(n: number, units: ReadonlyArray<string> = Utils.units): string {
    return formatWithUnits(n, units);
  }

  /** 0 or more when version a is not older than b, negative otherwise. */
  static compareVersion(a: string, b: string): number {
    return compareVersions(a, b);
  }

  /** Epoch milliseconds of the local midnight that begins the day of `ms` (of now when none is given, or 0). */
  static getTime0(ms?: number): number {
    return localMidnight(ms ? ms : getGame().now());
  }

  static hexToColor(text: string): Color {
    return colorFromHex(text);
  }

  // ---- screen rectangles ----

  /** The node's rectangle in the screen's points, origin at the top left. */
  static canvasToWX(node: Node): ScreenRect {
    return nodeToScreenPoints(node);
  }

  /** The node's rectangle in the canvas's pixels, origin at the top left. */
  static canvasToWXPixel(node: Node): ScreenRect {
    return nodeToScreenPixels(node);
  }

  /** Another name of `canvasToWX`, used by the channel adapters. */
  static cocosToWX(node: Node): ScreenRect {
    return nodeToScreenPoints(node);
  }

  /** Another name of `canvasToWXPixel`, used by the channel adapters. */
  static cocosToWXPixel(node: Node): ScreenRect {
    return nodeToScreenPixels(node);
  }

  /** In screen points, the rectangle of that size whose top-left corner is (x, y) from the node's anchor. */
  static canvasToDP(node: Node, x: number, y: number, width: number, height: number): ScreenRect {
    return localRectToScreenPoints(node, x, y, width, height);
  }

  /** The node's rectangle in the visible area's pixels, origin at the bottom left. */
  static canvasToPixel(node: Node): ScreenRect {
    return nodeToVisiblePixels(node);
  }

  // ---- lookups ----

  /** The first node named `name` below `root` (the running scene by default), depth first. */
  static find(name: string, root?: Node | null): Node | null {
    const from = root ?? getGame().director.getScene();
    return from ? from.findDescendant(name) : null;
  }

  /** The first entry of the object, in key order, whose `field` loosely equals `value`. */
  static findInJson<T = unknown>(
    object: Record<string, T> | null | undefined,
    field: string,
    value: unknown,
  ): T | undefined {
    return Utils.multfindInJson(object, field, value)[0];
  }

  /** Every entry of the object, in key order, whose `field` loosely equals `value`. */
  static multfindInJson<T = unknown>(
    object: Record<string, T> | null | undefined,
    field: string,
    value: unknown,
  ): T[] {
    if (!object) return [];
    // Loose on purpose: ids come as numbers in rows and as texts in keys.
    return Object.values(object).filter(
      (entry) => (entry as Record<string, unknown> | null)?.[field] == value,
    );
  }

  /** The node's own component of that type, else the first in its children's subtrees, in order. */
  static findComponentRecursive<T extends Component>(node: Node, type: ComponentClass<T>): T | null {
    return node.getComponentInChildren(type);
  }

  /** Appends to `out` every component of that type of the node and its active descendants. */
  static getAllComponent<T extends Component>(node: Node, type: ComponentClass<T>, out: T[]): T[] {
    out.push(...node.getComponents(type));
    for (const child of node.children) if (child.active) Utils.getAllComponent(child, type, out);
    return out;
  }

  // ---- the rest ----

  /**
   * A tween step of `duration` seconds that puts its target at centre + radius × (sin 2πt, cos 2πt) for
   * its progress t: one clockwise turn starting at the top. Use it inside a tween of the target.
   */
  static createMoveCircleAction(duration: number, centre: { x: number; y: number }, radius: number): Tween {
    return tween().to(
      duration,
      {},
      {
        onUpdate: (target: Node, t: number) =>
          target.setPosition(
            centre.x + radius * Math.sin(2 * Math.PI * t),
            centre.y + radius * Math.cos(2 * Math.PI * t),
          ),
      },
    );
  }

  /**
   * The bit mask with bit i set for every named group at position i of `groupList`; names missing from
   * the list are skipped. With `withDefault` the first group ("default") is always included.
   */
  static computeCullingMask(groupNames: ReadonlyArray<string>, withDefault = false): number {
    let mask = withDefault && Utils.groupList.length > 0 ? 1 : 0;
    for (const name of groupNames) {
      const i = Utils.groupList.indexOf(name);
      if (i >= 0 && i < 31) mask |= 1 << i;
    }
    return mask;
  }
}
