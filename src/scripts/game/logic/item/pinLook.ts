import type { SpriteFrame } from '../../../../engine/assets';
import { Sprite } from '../../../../engine/ui';
import { GameUtil } from '../../../pebble/GameUtil';
import { colourIndex, colourNumber } from '../levels/pinSorter/pinSorter';
import type { SorterPin } from '../levels/pinSorter/sorterParts';

/** A sorter pin shows its colour: its resting animation "jiao_loop" + k and the face of that colour. */
export function showPinColour(pin: SorterPin, colour: string, faces: readonly (SpriteFrame | null)[]): void {
  GameUtil.playSpine(pin.theSpine, 'jiao_loop' + colourNumber(colour), 0, false);
  const face = pin.node.getChildByName('face')?.getComponent(Sprite);
  const frame = faces[colourIndex(colour)];
  if (face && frame) face.spriteFrame = frame;
}
