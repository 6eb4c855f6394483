import { getGame } from '../../../../engine/core';
import { PlatformHelper } from '../../../platform/PlatformHelper';

/** True on the app shells' channels ("android_" followed by the shell's channel). */
export function isAndroidShell(channel: string): boolean {
  return channel.startsWith('android_');
}

/**
 * Opens the privacy policy or the user agreement: the app shell's own page, elsewhere an event on the
 * game's system-wide channel ("showprivacyMessage" / "showuserMessage") for whoever hosts such a page.
 */
export function openPolicyPage(page: 'privacy' | 'user'): void {
  const sdk = PlatformHelper.getSdk();
  if (isAndroidShell(sdk.getChannel())) {
    if (page === 'privacy') sdk.showPrivacy();
    else sdk.showUserAgreement();
    return;
  }
  getGame().events.emit(page === 'privacy' ? 'showprivacyMessage' : 'showuserMessage');
}
