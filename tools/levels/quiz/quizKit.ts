/**
 * What the quiz stage generators share beside the erase-board kit: the level's frame (start action and
 * script), tap buttons that call the script with custom data, and the grading backdrop.
 */
import type { NodeBuilder, NodeFields } from '../../../src/engine/assets/scene-builder';
import { Pictures, SCREEN, sprite } from '../erase-board/kit';

/** The click sound every quiz scene plays (a silent placeholder of that length). */
export const CLICK_SOUND = 'sound/click';

/** The start action on "init" and the level script on "game" (component id "script"). */
export function levelFrame(content: NodeBuilder, script: string, props: Record<string, unknown>): void {
  content.node('init', (n) => n.component('RunOnLoadAction', { archiveNum: 1 }, 'start'));
  content.node('game', { id: 'game' }, (n) => n.component(script, props, 'script'));
}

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
