/**
 * What every level script shares: reading the scenes' text parameters, beginning entries of action
 * lists, the pause with its reasons, delayed calls on the level node, the timed levels' clock machinery,
 * countdown labels, the battle levels' typewriter log, the level's rewarded video, random picks, the
 * mascot that pops up at a screen edge, floating notes, and the erase boards' pass test.
 */
export { intParam, intParams, realParam, textParam } from './levelParams';
export { actionAt, beginAt, beginSet } from './actionLists';
export { LevelPause } from './levelPause';
export type { LevelPauseOptions, PauseReason, PauseStyle } from './levelPause';
export { LevelDelays } from './levelDelays';
export { LevelClock } from './levelClock';
export type { ClockPause, LevelClockOptions } from './levelClock';
export { CLOCK_EPSILON, below, frameSeconds, reached, within } from './frameClock';
export { countdownSeconds, showCountdown } from './countdown';
export type { CountdownRounding, TextTarget } from './countdown';
export { levelRewardedVideo } from './levelVideo';
export type { LevelVideoEvent, LevelVideoRequest } from './levelVideo';
export {
  cumulativeRow,
  gameRandom,
  pickCumulative,
  pickIndex,
  pickOne,
  pickOther,
  pickWeighted,
  rateTotal,
  shuffled,
} from './levelRandom';
export { MascotEdge, MascotEdgePlacement } from './MascotEdgePlacement';
export { boardPasses } from './boardCoverage';
export type { MascotPose } from './MascotEdgePlacement';
export { nextTargetLine } from './levelCommands';
export { LevelLoop } from './levelLoop';
export { LevelTimer } from './levelTimer';
export { LevelSounds } from './levelSounds';
export { TYPE_SECONDS, TypewriterLog } from './typewriterLog';
export { CodeEntry } from './codeEntry';
export { FLOATING_NOTE, FloatingNotes } from './floatingNotes';
export type { FloatingNoteLook } from './floatingNotes';
