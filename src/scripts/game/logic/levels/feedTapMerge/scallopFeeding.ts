import type { RandomSource } from '../../../../../engine/math';
import { reached } from '../shared/frameClock';

/** Foods on the feeding panel, indexed 0 to 8. */
export const FOOD_COUNT = 9;
/** The two poisonous foods (the third and the fifth of the panel). */
export const POISON_FOODS: readonly number[] = [2, 4];
/** Good foods it takes to raise the scallop from young to grown. */
export const GROWTH_STAGES = 3;
/** The background animations begin again once this many seconds have run since they last began. */
export const BACKGROUND_CYCLE_SECONDS = 22;
/** The ambient sound plays again after a gap drawn from [6, 8) seconds; the first plays at once. */
export const AMBIENT_GAP_MIN = 6;
export const AMBIENT_GAP_SPAN = 2;
const AMBIENT_FIRST = 3;

/** What feeding a food does at a growth stage. */
export type Feeding = { kind: 'eat'; stage: number } | { kind: 'poison'; stage: number };

/** Whether the food index names a food of the panel. */
export function isFood(food: number): boolean {
  return Number.isInteger(food) && food >= 0 && food < FOOD_COUNT;
}

/**
 * Feeding `food` at growth stage `stage`: a good food is eaten at that stage (the scallop then grows to
 * stage + 1), a poisonous one kills it at that stage.
 */
export function feed(stage: number, food: number): Feeding {
  return POISON_FOODS.includes(food) ? { kind: 'poison', stage } : { kind: 'eat', stage };
}

/** The count line: the good foods still to go, "剩余3/3" down to "剩余0/3". */
export function remainingText(stage: number): string {
  return `剩余${Math.max(0, GROWTH_STAGES - stage)}/${GROWTH_STAGES}`;
}

/** The stage line: young, lively, then grown from stage 2 on. */
export function stageName(stage: number): string {
  if (stage <= 0) return '幼年扇贝';
  if (stage === 1) return '活力扇贝';
  return '成熟扇贝';
}

/** What one frame of the scallop's loops asks for. */
export interface LoopFrame {
  /** Begin both background animations. */
  background: boolean;
  /** Play the ambient sound once. */
  ambient: boolean;
}

/**
 * The scallop scene's two loops, stepped once a frame until stopped: the background cycle (its two
 * animations begin in the first frame and again in the frame after 22 seconds have run since the start
 * of the cycle, that frame included) and the ambient sound (first at once, then after gaps drawn from
 * [6, 8) seconds). Neither stops for a pause of the game. Edges are reached within the frame clocks'
 * tolerance, so sixty frames of 1/60 s make one second.
 */
export class ScallopLoops {
  runTime = 0;
  /** 0: the background animations are due; 1: they run. */
  state = 0;
  bgmplaytime = AMBIENT_FIRST;
  bgmruntime = AMBIENT_FIRST;
  isStop = false;

  constructor(private readonly random: RandomSource) {}

  step(dt: number): LoopFrame {
    const frame: LoopFrame = { background: false, ambient: false };
    if (this.isStop || !(dt >= 0)) return frame;
    this.runTime += dt;
    if (this.state === 0) {
      this.state = 1;
      frame.background = true;
    } else if (reached(this.runTime, BACKGROUND_CYCLE_SECONDS)) {
      this.runTime = 0;
      this.state = 0;
    }
    this.bgmruntime += dt;
    if (reached(this.bgmruntime, this.bgmplaytime)) {
      this.bgmruntime = 0;
      this.bgmplaytime = AMBIENT_GAP_MIN + AMBIENT_GAP_SPAN * this.random();
      frame.ambient = true;
    }
    return frame;
  }

  stop(): void {
    this.isStop = true;
  }
}
