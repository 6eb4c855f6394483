/**
 * Animation stand-ins: `Skeleton` (skeleton data with tracks, queued animations, timed events,
 * completions, bones, slots and skins) and `Animation` (keyframe clips by name, timing only).
 */
export { Skeleton } from './skeleton';
export type { ActiveAnimation } from './skeleton';
export { TrackEntry } from './track-entry';
export type { SkeletonEvent, TrackCompleteListener, TrackEventListener } from './track-entry';
export { AnimationTracks } from './animation-tracks';
export type { TrackNotice } from './animation-tracks';
export {
  DEFAULT_SKIN,
  SkeletonData,
  SkeletonDataError,
  parseSkeletonData,
  skeletonDataOf,
} from './skeleton-data';
export type { AnimationData, BoneData, SkeletonEventData, SkinData, SlotData } from './skeleton-data';
export { Bone, Slot, SkeletonPose } from './skeleton-pose';
export type { Attachment } from './skeleton-pose';
export { Animation } from './animation';
export type { AnimationClipData, AnimationEventType } from './animation';
