import { Subtitle } from '../../ui/Subtitle';

/** Takes every subtitle bubble off the screen (those of other steps too) and gives it back to its pool. */
export function removeSubtitles(): void {
  Subtitle._poolManager?.restoreAll();
}
