/** Watched videos that open every stage. */
export const UNLOCK_ALL_VIDEOS = 3;
/** How long every stage stays open: 24 hours. */
export const UNLOCK_ALL_MS = 86_400_000;

/** The entry button's text while no window runs. */
export const UNLOCK_ALL_IDLE_TEXT = '全关卡解锁';
/** The toast of the entry button while the window runs. */
export const UNLOCK_ALL_DONE_TOAST = '全关卡已解锁';

/**
 * Where the unlock-all window stands, from its saved end time and video count:
 * - idle: no window (end time 0 and fewer than three videos);
 * - grant: three videos are counted but no end time was saved (the write was cut short): the window is
 *   given now, ending at `endTime`;
 * - expired: the end time has passed (or cannot be read): count and end time go back to 0;
 * - active: `remaining` seconds to go. A clock set back makes that longer.
 */
export type UnlockAllStatus =
  | { kind: 'idle' }
  | { kind: 'grant'; endTime: number }
  | { kind: 'expired' }
  | { kind: 'active'; remaining: number };

export function unlockAllStatus(endTime: number, videoNum: number, now: number): UnlockAllStatus {
  if (endTime === 0) {
    return videoNum >= UNLOCK_ALL_VIDEOS ? { kind: 'grant', endTime: now + UNLOCK_ALL_MS } : { kind: 'idle' };
  }
  const remaining = (endTime - now) / 1000;
  if (!Number.isFinite(remaining) || remaining <= 0) return { kind: 'expired' };
  return { kind: 'active', remaining };
}

/**
 * What one more watched unlock-all video writes, in order: the end time first when this video completes
 * the count (so a write cut short between the two leaves a window, never a full count without one), then
 * the count. Null when the count is already full.
 */
export function afterUnlockAllVideo(
  videoNum: number,
  now: number,
): { endTime: number | null; videoNum: number; complete: boolean } | null {
  if (videoNum >= UNLOCK_ALL_VIDEOS) return null;
  const next = videoNum + 1;
  const complete = next >= UNLOCK_ALL_VIDEOS;
  return { endTime: complete ? now + UNLOCK_ALL_MS : null, videoNum: next, complete };
}

/** The unlock dialog's counter: "(2/3)". */
export function unlockAllCounter(videoNum: number): string {
  return `(${videoNum}/${UNLOCK_ALL_VIDEOS})`;
}
