/*
 * Fits the menu's row of entries to the channel once on load, hiding what the platform SDK does
 * not support, and forwards the policy buttons to their pages.
 */
import { Component, type Node, prop, registerComponent, withProps } from '../../../../engine/core';
import { TouchEventType } from '../../../../engine/input';
import { PlatformHelper } from '../../../platform/PlatformHelper';
import { isAndroidShell, openPolicyPage } from './channelPages';

/** The app shell's row of privacy, agreement, more-games, e-mail and age-rating entries. */
export class AndroidNode extends withProps(Component, {
  privacyNode: prop.node(),
  userNode: prop.node(),
  moreNode: prop.node(),
  emailNode: prop.node(),
  ageNode: prop.node(),
}) {
  override onLoad(): void {
    const sdk = PlatformHelper.getSdk();
    const hide = (node: Node | null) => {
      if (node) node.active = false;
    };
    if (sdk.isSupportPrivacy()) {
      // The shell keeps the privacy entry and drops only the agreement one.
      if (isAndroidShell(sdk.getChannel())) hide(this.userNode);
    } else {
      hide(this.privacyNode);
      hide(this.userNode);
    }
    if (!sdk.isSupportMoreGame()) hide(this.moreNode);
    if (!sdk.isSupportService()) hide(this.emailNode);
    const shown = (node: Node | null) => !!node && node.active;
    // Must run after the hiding above. The whole row goes when neither more-games nor privacy
    // remains, even if the e-mail entry is supported.
    if (!shown(this.moreNode) && !shown(this.privacyNode)) this.node.active = false;
    console.log('channelId=', sdk.getChannelId());
    // Other channel ids leave the age node as it is, without this touch handler.
    if (sdk.getChannelId() === '0001096' && this.ageNode)
      this.ageNode.on(TouchEventType.TOUCH_START, () => PlatformHelper.getSdk().showAgeLimitTip(), this);
  }

  onPrivacy(): void {
    openPolicyPage('privacy');
  }

  onUser(): void {
    openPolicyPage('user');
  }
}

registerComponent(AndroidNode, { name: 'AndroidNode' });
