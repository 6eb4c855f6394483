import type { AudioClip, SpriteFrame } from '../../../engine/assets';
import type { Node } from '../../../engine/core';

/** What the start action hands to the in-level display. */
export interface GameUIMessage {
  sprite: SpriteFrame | null;
  extra: SpriteFrame[];
  /** Passed on to the hint popup, which detaches it when it closes. */
  gameNode: Node | null;
  audio: AudioClip | null;
}

/** What a win action hands to the win screen. */
export interface WinUIMessage {
  sprite: SpriteFrame | null;
  /** The number of extra pictures of the scene's start action. */
  extraNum: number;
  txt: string;
  /** The ending reached. */
  index: number;
  closeMusic: boolean;
  closeSound: boolean;
}

/** What a lose action hands to the lose screen. */
export interface LoseUIMessage {
  /** The lose text; empty means the screen's standard text. */
  txt: string;
  /** The ending to mark reached; -1 for none. */
  archives: number;
}
