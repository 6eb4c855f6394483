import { Easeing } from '../../Enums';

/** Whether a fade goes from clear to opaque or from opaque to clear. */
export const FadeType = { fadeIn: 0, fadeOut: 1 } as const;
export type FadeType = (typeof FadeType)[keyof typeof FadeType];

/** What a placement does to the node's active flag afterwards. */
export const ShowState = { show: 0, hide: 1, none: 2 } as const;
export type ShowState = (typeof ShowState)[keyof typeof ShowState];

/** The members of `Easeing` by name, as scene files store them (without the reverse entries). */
export const EASEING_MEMBERS: Readonly<Record<string, number>> = Object.freeze(
  Object.fromEntries(Object.entries(Easeing).filter((e): e is [string, number] => typeof e[1] === 'number')),
);
