/** What the cards and cells of the older selection scene ask of their screen. */
export interface OlderChooseScreen {
  /** Plays the screen's click clip. */
  playClick(): void;
  /** Refreshes the counts on the mode buttons (after a like). */
  refreshModeButtons(): void;
}

let screen: OlderChooseScreen | null = null;

/** The older selection screen that is loaded, if any. */
export function olderChooseScreen(): OlderChooseScreen | null {
  return screen;
}

export function setOlderChooseScreen(next: OlderChooseScreen | null): void {
  screen = next;
}
