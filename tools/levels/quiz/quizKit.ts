/**
 * What the quiz stage builders share beside the kit: tap buttons that call the level script with custom
 * data, the grading backdrop and the silent sounds.
 */
import type { NodeBuilder, NodeFields } from '../../../src/engine/assets/scene-builder';
import { Pictures, SCREEN, sprite } from '../../kit';

/** The click sound every quiz scene plays (a silent placeholder of that length). */
export const CLICK_SOUND = 'sound/click';

export interface TapCall {
  script: string;
  handler: string;
  /** The custom data the handler receives. */
  data?: string;
}

/** A button drawn by a picture, darkened while pressed, whose click calls the level script. */
export function tapButton(
  parent: NodeBuilder,
  id: string,
  fields: NodeFields & { size: [number, number] },
  face: string,
  call: TapCall,
  more?: (b: NodeBuilder) => void,
): void {
  parent.node(id, { id, ...fields }, (b) => {
    sprite(b, face);
    b.component('Button', {
      transition: 1,
      pressedColor: '#C8C8C8',
      clickEvents: [
        {
          target: 'game',
          component: call.script,
          handler: call.handler,
          ...(call.data === undefined ? {} : { customEventData: call.data }),
        },
      ],
    });
    more?.(b);
  });
}

/** The grading backdrop: a dark full-screen cover over the level, hidden until handing in. */
export function backdrop(content: NodeBuilder, pics: Pictures, build: (blank: NodeBuilder) => void): void {
  const dark = pics.add('img/blank', [SCREEN.w, SCREEN.h], '#1C1C1CE0');
  content.node('blank', { id: 'blank', active: false, zIndex: 50, size: [SCREEN.w, SCREEN.h] }, (b) => {
    sprite(b, dark);
    build(b);
  });
}
