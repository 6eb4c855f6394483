import { getGame, type Node, prop, registerComponent, withProps } from '../../../../engine/core';
import { SoundManager } from '../../../core/util/SoundManager';
import { UIComponent } from '../../../core/util/UIComponent';
import { PlatformHelper } from '../../../platform/PlatformHelper';
import { AnimEnum, AnimMgr } from '../../logic/AnimMgr';

/** Events raised on the game's system-wide channel for the privacy and agreement pages off the app shells. */
export const SETTING_PRIVACY_EVENT = 'showprivacyMessage';
export const SETTING_USER_EVENT = 'showuserMessage';

function onAppShell(): boolean {
  return PlatformHelper.getSdk().getChannel().startsWith('android_');
}

/** Shows the "on" look (entry 0) exactly while the volume is not 0, the "off" look (entry 1) while it is. */
function showSwitch(looks: ReadonlyArray<Node | null>, volume: number): void {
  const [on, off] = looks;
  if (on?.isValid) on.active = volume !== 0;
  if (off?.isValid) off.active = volume === 0;
}

/**
 * A settings popup: music and effects switches and the privacy, agreement and e-mail entries. The switches
 * act on the volumes of `SoundManager` only; the player's saved sound settings stay as they are.
 */
export class UISetting extends withProps(UIComponent, {
  privacyNode: prop.node(),
  userNode: prop.node(),
  emailNode: prop.node(),
  /** 0: the music switch's "on" look, 1: its "off" look. */
  sprite_musics: prop.nodes<Node | null>(),
  /** The same for the effects switch. */
  sprite_sounds: prop.nodes<Node | null>(),
}) {
  override onLoad(): void {
    const sdk = PlatformHelper.getSdk();
    if (sdk.isSupportPrivacy()) {
      if (onAppShell()) this.hide(this.userNode);
    } else {
      this.hide(this.privacyNode);
      this.hide(this.userNode);
    }
    if (!sdk.isSupportService()) this.hide(this.emailNode);
  }

  override onShow(message?: unknown): void {
    super.onShow(message);
    AnimMgr.run(AnimEnum.open, this.node.getChildByName('content'));
  }

  onHide(): void {
    this.close();
  }

  onMusic(): void {
    const volume = SoundManager.musicVolume === 0 ? 1 : 0;
    SoundManager.setMusicVoluem(volume);
    showSwitch(this.sprite_musics, volume);
  }

  onEffect(): void {
    const volume = SoundManager.effectVolume === 0 ? 1 : 0;
    SoundManager.setEffectVolume(volume);
    showSwitch(this.sprite_sounds, volume);
  }

  onPrivacy(): void {
    if (onAppShell()) PlatformHelper.getSdk().showPrivacy();
    else getGame().events.emit(SETTING_PRIVACY_EVENT);
  }

  onUser(): void {
    if (onAppShell()) PlatformHelper.getSdk().showUserAgreement();
    else getGame().events.emit(SETTING_USER_EVENT);
  }

  private hide(node: Node | null): void {
    if (node?.isValid) node.active = false;
  }
}

registerComponent(UISetting, { name: 'UISetting' });
