/**
 * The look every authored scene shares: the game's palette, the colours of things the placeholder pictures
 * stand for, the design screen and the text sizes.
 */
import { PALETTE } from '../../src/scripts/game/ui/palette';

export { PALETTE };

/** Colours of the placeholder pictures that stand for things (skin, fog, dirt...), beside the palette. */
export const ART = {
  skin: '#F6D7B8',
  dirt: '#8B5A2B',
  fogThick: '#B4BEC8',
  fogThin: '#E6EBF0C8',
  glass: '#DCEFF7',
  wood: '#C9A66B',
  dark: '#2B2F36',
  soot: '#1C1C1C',
  flash: '#FFFFFF',
} as const;

/** Red of the notice panel's questions and of the red dot. */
export const RED = '#D64545';

/** Design size of the screen. */
export const SCREEN = { w: 750, h: 1334 } as const;
/** The design screen as a node size. */
export const SCREEN_SIZE: [number, number] = [SCREEN.w, SCREEN.h];

/** Text sizes of the levels: at least 28 at the design size. */
export const TEXT = { help: 32, bubble: 32, button: 40 } as const;
/** Text sizes of the screens: nothing smaller than BODY. */
export const FONT = { BODY: 28, BUTTON: 32, TITLE: 36, HEADLINE: 52 } as const;

/** Where a level's help line sits: low on the screen, clear of the display's buttons. */
export const HELP_Y = -600;
