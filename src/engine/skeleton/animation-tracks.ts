import type { AnimationData } from './skeleton-data';
import { TIME_EPSILON, TrackEntry, type SkeletonEvent } from './track-entry';

/** Something an update produced, handed to listeners after every track has moved. */
export type TrackNotice =
  { kind: 'event'; entry: TrackEntry; event: SkeletonEvent } | { kind: 'complete'; entry: TrackEntry };

/** Passes of one looping entry handled in one update; more (a tiny animation, a huge step) are skipped. */
const MAX_PASSES_PER_UPDATE = 1000;
/** Queued entries that may take over within one update. */
const MAX_SWITCHES_PER_UPDATE = 100;

/**
 * The tracks of one skeleton: one current entry per track and a queue behind it. Pure timing, no
 * listeners: `update` moves every track on and returns what happened, in order, for the caller to hand out.
 */
export class AnimationTracks {
  private readonly tracks: Array<TrackEntry | null> = [];

  get(track: number): TrackEntry | null {
    return this.tracks[track] ?? null;
  }

  /** Current entries by track index (null where a track is empty). */
  all(): ReadonlyArray<TrackEntry | null> {
    return this.tracks;
  }

  /** Plays `animation` on `track` now, dropping what played and what was queued there. */
  set(track: number, animation: AnimationData, loop: boolean, frame: number): TrackEntry {
    this.clear(track);
    const entry = new TrackEntry(animation, track, loop);
    entry._frameSet = frame;
    this.tracks[track] = entry;
    return entry;
  }

  /**
   * Queues `animation` on `track`. With a delay above 0 it starts that many seconds after the entry before
   * it started; with 0 or less it starts when the entry before it ends (a looping one: at the end of the
   * pass it is in), moved earlier by the delay. On an empty track it starts after `delay` seconds.
   */
  add(track: number, animation: AnimationData, loop: boolean, delay: number, frame: number): TrackEntry {
    if (!Number.isFinite(delay)) delay = 0;
    const entry = new TrackEntry(animation, track, loop, delay);
    entry._frameSet = frame;
    let last = this.tracks[track] ?? null;
    if (!last) {
      entry._delayLeft = Math.max(0, delay);
      this.tracks[track] = entry;
      return entry;
    }
    while (last.next) last = last.next;
    let at = delay;
    if (delay <= 0) {
      const d = last.animationEnd;
      const end =
        last.loop && d > 0
          ? d * (Math.floor((last.trackTime + TIME_EPSILON) / d) + 1)
          : Math.max(d, last.trackTime);
      at = end + delay;
    }
    entry._startAt = Math.max(0, at);
    last.next = entry;
    return entry;
  }

  clear(track: number): void {
    for (let e = this.tracks[track] ?? null; e; e = e.next) e._ended = true;
    if (track < this.tracks.length) this.tracks[track] = null;
    while (this.tracks.length && this.tracks[this.tracks.length - 1] === null) this.tracks.pop();
  }

  clearAll(): void {
    for (let i = 0; i < this.tracks.length; i++) this.clear(i);
    this.tracks.length = 0;
  }

  /** Moves every track on by `dt` seconds of skeleton time. Entries set in `frame` itself stay put. */
  update(dt: number, frame: number): TrackNotice[] {
    const out: TrackNotice[] = [];
    for (let i = 0; i < this.tracks.length; i++) this.updateTrack(i, dt, frame, out);
    return out;
  }

  private updateTrack(track: number, dt: number, frame: number, out: TrackNotice[]): void {
    let entry = this.tracks[track];
    if (!entry || entry._frameSet >= frame) return;
    let left = dt;
    for (let switches = 0; entry && switches <= MAX_SWITCHES_PER_UPDATE; switches++) {
      if (entry._delayLeft > 0) {
        const used = Math.min(left, entry._delayLeft);
        entry._delayLeft -= used;
        left -= used;
        if (entry._delayLeft > TIME_EPSILON) return;
        entry._delayLeft = 0;
      }
      const scale = Math.max(0, Number.isFinite(entry.timeScale) ? entry.timeScale : 1);
      const target = entry.trackTime + left * scale;
      const next: TrackEntry | null = entry.next;
      if (!next || target < next._startAt - TIME_EPSILON) {
        advance(entry, target, out);
        return;
      }
      // The queued entry takes over within this step: play up to the switch, then go on with the rest.
      const switchAt = Math.max(entry.trackTime, next._startAt);
      const used = scale > 0 ? (switchAt - entry.trackTime) / scale : 0;
      advance(entry, switchAt, out);
      left = Math.max(0, left - used);
      entry.next = null;
      entry._ended = true;
      next._frameSet = -Infinity;
      this.tracks[track] = next;
      entry = next;
    }
  }
}

/** Plays `entry` from where it is to `to` (track time), collecting its events and completions in order. */
function advance(entry: TrackEntry, to: number, out: TrackNotice[]): void {
  const from = entry._processed;
  const anim = entry.animation;
  const d = anim.duration;
  const fire = (k: number) => {
    for (const ev of anim.events) {
      const at = k * d + ev.time;
      if (at > from + TIME_EPSILON && at <= to + TIME_EPSILON)
        out.push({ kind: 'event', entry, event: eventAt(ev) });
    }
  };

  if (!entry.loop || d <= 0) {
    fire(0);
    if (entry.loop) {
      // A looping entry of no length completes at every update.
      if (to > from || from < 0) {
        entry._completions++;
        out.push({ kind: 'complete', entry });
      }
    } else if (entry._completions === 0 && to >= d - TIME_EPSILON) {
      entry._completions = 1;
      out.push({ kind: 'complete', entry });
    }
  } else {
    const k0 = from < 0 ? 0 : Math.floor((from + TIME_EPSILON) / d);
    const k1 = Math.floor((to + TIME_EPSILON) / d);
    const kMax = Math.min(k1, k0 + MAX_PASSES_PER_UPDATE);
    for (let k = k0; k <= kMax; k++) {
      while (entry._completions < k) {
        entry._completions++;
        out.push({ kind: 'complete', entry });
      }
      fire(k);
    }
    if (k1 > kMax) entry._completions = Math.max(entry._completions, k1);
    while ((entry._completions + 1) * d <= to + TIME_EPSILON) {
      entry._completions++;
      out.push({ kind: 'complete', entry });
    }
  }
  entry._setTime(to);
  entry._processed = to;
}

function eventAt(data: AnimationData['events'][number]): SkeletonEvent {
  return {
    name: data.name,
    time: data.time,
    intValue: data.intValue,
    floatValue: data.floatValue,
    stringValue: data.stringValue,
    data,
  };
}
