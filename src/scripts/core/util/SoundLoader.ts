/*
 * Fills SoundManager's shared name map when the node loads, so playMusic and playEffect can find
 * these clips by name, and takes the names out again on destroy.
 */
import { AudioClip } from '../../../engine/assets';
import { Component, prop, registerComponent, withProps } from '../../../engine/core';
import { SoundManager } from './SoundManager';

/** Registers the clips placed on it under their own names while its node exists. */
export class SoundLoader extends withProps(Component, {
  audios: prop.assets('audio'),
}) {
  override onLoad(): void {
    for (const clip of this.audios) {
      if (clip instanceof AudioClip) SoundManager.setAudio(clip.name, clip);
      else console.error(`${this.name}: an entry of audios is not an audio clip, skipped`, clip);
    }
  }

  override onDestroy(): void {
    // Unloading goes by name, so it drops whichever clip holds that name now, even one another
    // loader registered later.
    for (const clip of this.audios) if (clip instanceof AudioClip) SoundManager.unload(clip.name);
  }
}

registerComponent(SoundLoader, { name: 'SoundLoader' });
