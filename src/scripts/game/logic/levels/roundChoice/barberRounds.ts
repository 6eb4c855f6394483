import { CLOCK_EPSILON, reached } from '../shared/frameClock';
import { countdownSeconds } from '../shared/countdown';

/**
 * The barber's rules (stage 107): four customers in turn, each against a 20 s countdown with a warning at
 * 3 s left, and the table that maps a dropped tool to the round's scene chain.
 */

/** Seconds per customer, and the seconds left at which the warning sounds. */
export const BARBER_SECONDS = 20;
export const WARNING_SECONDS_LEFT = 3;
export const CUSTOMERS = 4;

/** The tools by the names the scene announces. */
export const TOOLS = ['jiandao', 'quanfaqi', 'shuzi', 'fangda', 'chuifengji', 'dianfanbao'] as const;
export type Tool = (typeof TOOLS)[number];
/** The round in which the rice cooker is the easter egg. */
export const EASTER_EGG_ROUND = 1;

/** The right tool of each round; the fourth customer has none (his round is the scene's). */
export const RIGHT_TOOL: readonly (Tool | null)[] = ['jiandao', 'quanfaqi', 'shuzi', null];

/** A round's chains: [0] wrong tool, [1] right tool, [2] the time-out result. */
export const RoundChain = { wrong: 0, right: 1, timeOut: 2 } as const;

export type ToolOutcome = { kind: 'chain'; index: number } | { kind: 'easterEgg' } | { kind: 'nothing' };

export function isTool(name: string): name is Tool {
  return (TOOLS as readonly string[]).includes(name);
}

/** What a tool dropped on the customer of `round` does. */
export function toolOutcome(round: number, tool: Tool): ToolOutcome {
  if (tool === 'dianfanbao') return round === EASTER_EGG_ROUND ? { kind: 'easterEgg' } : { kind: 'nothing' };
  return { kind: 'chain', index: RIGHT_TOOL[round] === tool ? RoundChain.right : RoundChain.wrong };
}

/** The countdown's text: a black caption, the whole seconds left and their unit in red. */
export function countdownText(secondsLeft: number): string {
  return `<color=#000000>理发剩余时间：</c><color=#FF0000>${countdownSeconds(secondsLeft - CLOCK_EPSILON)}秒</color>`;
}

export interface CountdownTick {
  /** The warning sounds in this frame. */
  warn: boolean;
  /** The customer's time ran out in this frame (the countdown is then stopped). */
  timeOut: boolean;
  secondsLeft: number;
}

/** One customer's countdown: stopped until started; the warning once per customer. */
export class BarberCountdown {
  elapsed = 0;
  stopped = true;
  warned = false;

  start(): void {
    this.stopped = false;
  }

  stop(): void {
    this.stopped = true;
  }

  /** A new customer: no time used, the warning may sound again. */
  nextCustomer(): void {
    this.elapsed = 0;
    this.warned = false;
  }

  /** A frame of `dt` seconds; null while stopped. */
  step(dt: number): CountdownTick | null {
    if (this.stopped) return null;
    this.elapsed += dt;
    let warn = false;
    if (!this.warned && reached(this.elapsed, BARBER_SECONDS - WARNING_SECONDS_LEFT)) {
      this.warned = true;
      warn = true;
    }
    const timeOut = reached(this.elapsed, BARBER_SECONDS);
    if (timeOut) this.stopped = true;
    return { warn, timeOut, secondsLeft: Math.max(0, BARBER_SECONDS - this.elapsed) };
  }
}
