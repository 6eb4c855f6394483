import { SkeletonDataAsset } from '../assets/asset-types';
import { Component } from '../core/component';
import { getGame, hasGame } from '../core/context';
import { prop, withProps } from '../core/props';
import { registerComponent } from '../core/registry';
import { AnimationTracks, type TrackNotice } from './animation-tracks';
import { DEFAULT_SKIN, SkeletonData, skeletonDataOf, type AnimationData } from './skeleton-data';
import { SkeletonPose, type Attachment, type Bone, type Slot } from './skeleton-pose';
import type { SkeletonEvent, TrackCompleteListener, TrackEntry, TrackEventListener } from './track-entry';

/** What plays on one track, for the renderer's label and for tests. */
export interface ActiveAnimation {
  track: number;
  name: string;
  loop: boolean;
  /** Seconds into the current pass. */
  time: number;
}

/**
 * A skeleton animation stand-in: it keeps the timing of the animations of its skeleton data (tracks,
 * queues, events, completions), its bones, slots and skin, and draws as a labelled box.
 *
 * Time: the tracks move on in `update` by dt × `timeScale` (nothing moves while `paused` or while the
 * node is inactive). An animation set during a frame starts moving in the next frame, so an animation of
 * d seconds completes in the frame in which d seconds have passed since it was set, like a schedule of d.
 * Events and completions of a frame are collected first and then handed to the listeners, in track order
 * and then time order: an entry's own listener first, then the skeleton's. A listener may set or clear
 * animations; what it sets starts moving in the next frame.
 */
export class Skeleton extends withProps(Component, {
  skeletonData: prop.asset('skeleton', { displayName: 'Skeleton data' }).accessor(),
  /** Skin chosen when the data is applied. */
  defaultSkin: prop.string(DEFAULT_SKIN),
  /** Animation started on track 0 when the skeleton loads (none when empty). */
  defaultAnimation: prop.string(''),
  /** Whether the default animation loops. */
  loop: prop.boolean(true),
  /** Speed of every track. */
  timeScale: prop.number(1),
  /** Drawing hint for the renderer: the pictures have premultiplied alpha. */
  premultipliedAlpha: prop.boolean(true),
  /** While true nothing moves and nothing fires. */
  paused: prop.boolean(false),
}) {
  private _asset: SkeletonDataAsset | null = null;
  private _data: SkeletonData | null = null;
  private _pose: SkeletonPose | null = null;
  private _built = false;
  private readonly tracks = new AnimationTracks();
  private completeListener: TrackCompleteListener | null = null;
  private eventListener: TrackEventListener | null = null;

  // ---- data -------------------------------------------------------------------------------------------

  /** The skeleton data asset. Setting it after load rebuilds the skeleton: tracks cleared, setup pose, default skin and animation. */
  get skeletonData(): SkeletonDataAsset | null {
    return this._asset;
  }

  set skeletonData(asset: SkeletonDataAsset | null) {
    if (asset !== null && !(asset instanceof SkeletonDataAsset)) {
      console.error(`${this.name}: skeleton data must be a skeleton data asset; ignored`);
      return;
    }
    if (asset === this._asset && this._built) return;
    this._asset = asset;
    this._built = false;
    if (this._loaded) {
      this.build();
      this.startDefaultAnimation();
    }
  }

  /** The parsed data, or null when none is set or it is bad (the error was logged). */
  get data(): SkeletonData | null {
    this.ensureBuilt();
    return this._data;
  }

  override onLoad(): void {
    this.ensureBuilt();
    if (this.tracks.all().every((e) => e === null)) this.startDefaultAnimation();
  }

  override update(dt: number): void {
    if (this.paused || !this._data) return;
    const ts = Number.isFinite(this.timeScale) ? Math.max(0, this.timeScale) : 1;
    const notices = this.tracks.update(dt * ts, currentFrame());
    if (notices.length) this.dispatch(notices);
  }

  override onDestroy(): void {
    this.tracks.clearAll();
    this.completeListener = null;
    this.eventListener = null;
  }

  // ---- tracks -----------------------------------------------------------------------------------------

  findAnimation(name: string): AnimationData | null {
    return this.data?.findAnimation(name) ?? null;
  }

  /** Plays an animation on a track now, replacing what plays and what is queued there. Null (with a warning) when there is no such animation. */
  setAnimation(track: number, name: string, loop: boolean): TrackEntry | null {
    const anim = this.lookUp(track, name);
    return anim ? this.tracks.set(track, anim, loop, currentFrame()) : null;
  }

  /**
   * Queues an animation on a track. `delay` > 0: seconds after the entry before it started; ≤ 0: when the
   * entry before it ends (a looping one: at the end of its current pass), moved earlier by the delay.
   */
  addAnimation(track: number, name: string, loop: boolean, delay = 0): TrackEntry | null {
    const anim = this.lookUp(track, name);
    return anim ? this.tracks.add(track, anim, loop, delay, currentFrame()) : null;
  }

  getCurrent(track: number): TrackEntry | null {
    return this.tracks.get(track);
  }

  clearTrack(track: number): void {
    this.tracks.clear(track);
  }

  clearTracks(): void {
    this.tracks.clearAll();
  }

  /** The animation on track 0 (empty when none); setting it plays that animation with `loop`. */
  get animation(): string {
    return this.tracks.get(0)?.animationName ?? '';
  }

  set animation(name: string) {
    if (name) this.setAnimation(0, name, this.loop);
    else this.clearTrack(0);
  }

  /** What plays now, track by track. */
  activeAnimations(): ActiveAnimation[] {
    const out: ActiveAnimation[] = [];
    this.tracks.all().forEach((e, track) => {
      if (e) out.push({ track, name: e.animationName, loop: e.loop, time: e.animationTime });
    });
    return out;
  }

  // ---- listeners --------------------------------------------------------------------------------------

  /** The skeleton's one completion listener (every entry, every track); null removes it. */
  setCompleteListener(listener: TrackCompleteListener | null): void {
    this.completeListener = listener;
  }

  /** The skeleton's one event listener; null removes it. */
  setEventListener(listener: TrackEventListener | null): void {
    this.eventListener = listener;
  }

  /** One entry's own completion listener, called before the skeleton's. */
  setTrackCompleteListener(entry: TrackEntry, listener: TrackCompleteListener | null): void {
    if (entry) entry.completeListener = listener;
  }

  /** One entry's own event listener, called before the skeleton's. */
  setTrackEventListener(entry: TrackEntry, listener: TrackEventListener | null): void {
    if (entry) entry.eventListener = listener;
  }

  // ---- bones, slots, skins ----------------------------------------------------------------------------

  findBone(name: string): Bone | null {
    return this.pose()?.findBone(name) ?? null;
  }

  findSlot(name: string): Slot | null {
    return this.pose()?.findSlot(name) ?? null;
  }

  setToSetupPose(): void {
    this.setBonesToSetupPose();
    this.setSlotsToSetupPose();
  }

  setBonesToSetupPose(): void {
    this.pose()?.setBonesToSetupPose();
  }

  setSlotsToSetupPose(): void {
    this.pose()?.setSlotsToSetupPose();
  }

  /** The chosen skin's name ('' without data). */
  get skin(): string {
    return this.pose()?.skin ?? '';
  }

  /** Chooses a skin; false (with a warning) when the data has none of that name. */
  setSkin(name: string): boolean {
    const pose = this.pose();
    if (!pose) return this.warn(`cannot set skin "${name}": no skeleton data`);
    return pose.setSkin(name) || this.warn(`no skin "${name}"`);
  }

  /**
   * With a name: that attachment of the slot in the chosen skin (or the default skin). Without: the
   * attachment the slot shows now. Null when there is none.
   */
  getAttachment(slotName: string, attachmentName?: string): Attachment | null {
    const pose = this.pose();
    const slot = pose?.findSlot(slotName);
    if (!pose || !slot) return null;
    const name = attachmentName ?? slot.attachmentName;
    return name === null ? null : pose.findAttachment(slotName, name);
  }

  /** Shows an attachment in a slot (null empties it); false (with a warning) for an unknown slot or attachment. */
  setAttachment(slotName: string, attachmentName: string | null): boolean {
    const pose = this.pose();
    const slot = pose?.findSlot(slotName);
    if (!pose || !slot) return this.warn(`no slot "${slotName}"`);
    if (attachmentName !== null && !pose.findAttachment(slotName, attachmentName)) {
      return this.warn(`slot "${slotName}" has no attachment "${attachmentName}"`);
    }
    slot.attachmentName = attachmentName;
    return true;
  }

  // ---- inside -----------------------------------------------------------------------------------------

  private pose(): SkeletonPose | null {
    this.ensureBuilt();
    return this._pose;
  }

  private ensureBuilt(): void {
    if (!this._built) this.build();
  }

  private build(): void {
    this._built = true;
    this.tracks.clearAll();
    this._data = null;
    this._pose = null;
    if (!this._asset) return;
    const d = skeletonDataOf(this._asset);
    if (!(d instanceof SkeletonData)) {
      console.error(`${this.name}: ${d.message}`);
      return;
    }
    this._data = d;
    this._pose = new SkeletonPose(d);
    if (this.defaultSkin && this.defaultSkin !== DEFAULT_SKIN) this.setSkin(this.defaultSkin);
  }

  private startDefaultAnimation(): void {
    if (this.defaultAnimation && this._data) this.setAnimation(0, this.defaultAnimation, this.loop);
  }

  private lookUp(track: number, name: string): AnimationData | null {
    if (!Number.isInteger(track) || track < 0) {
      this.warn(`track must be a whole number from 0, got ${String(track)}`);
      return null;
    }
    const data = this.data;
    if (!data) {
      this.warn(`cannot play "${name}": no skeleton data`);
      return null;
    }
    const anim = data.findAnimation(name);
    if (!anim) this.warn(`no animation "${name}" in "${data.source}"`);
    return anim;
  }

  private dispatch(notices: TrackNotice[]): void {
    for (const n of notices) {
      if (this._destroyed) return;
      if (n.kind === 'event') {
        this.call(n.entry.eventListener, n.entry, n.event);
        this.call(this.eventListener, n.entry, n.event);
      } else {
        this.call(n.entry.completeListener, n.entry);
        this.call(this.completeListener, n.entry);
      }
    }
  }

  private call(
    listener: ((entry: TrackEntry, event: SkeletonEvent) => void) | null,
    entry: TrackEntry,
    event?: SkeletonEvent,
  ): void {
    if (!listener) return;
    try {
      listener(entry, event as SkeletonEvent);
    } catch (err) {
      console.error(`${this.name}: listener of "${entry.animationName}" failed:`, err);
    }
  }

  private warn(message: string): false {
    console.warn(`${this.name}: ${message}`);
    return false;
  }
}

function currentFrame(): number {
  return hasGame() ? getGame().frame : 0;
}

registerComponent(Skeleton, { name: 'Skeleton' });
