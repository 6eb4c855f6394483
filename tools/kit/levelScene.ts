import { scene, type NodeBuilder, type NodeFields } from '../../src/engine/assets/scene-builder';
import type { SceneDocument } from '../../src/engine/assets/scene-document';
import { LevelSceneLayout } from '../../src/scripts/game/logic/LevelSceneLayout';
import { SCREEN, SCREEN_SIZE } from './look';
import { sprite } from './nodes';
import { Steps } from './steps';

export interface LevelSceneOptions {
  /**
   * The level script's registered type name; it sits on the "game" node with the component id "script".
   * Left out, the level node carries no script (a level played by its scene alone).
   */
  script?: string;
  /** The level script's properties. */
  props?: Record<string, unknown>;
  /** More fields of the script's "game" node (a size, for a script that hears touches on it). */
  game?: NodeFields;
  /** The start action's archive number (the `RunOnLoadAction` "start" on the "init" node). */
  archiveNum?: number;
  /** More properties of the start action (its lead-in `actions`, ...). */
  start?: Record<string, unknown>;
  /** A full-screen picture behind the level's content ("bundle:path"). */
  background?: string;
  /** The level's own nodes, placed in Content after the script and before the steps. */
  content: (content: NodeBuilder) => void;
  /** The level's steps, one node each under Content/actions. */
  steps?: (steps: Steps, actions: NodeBuilder) => void;
}

/** The names of the nodes on a layout path, checked to be children of the scene's Canvas/Content. */
function layoutName(path: string): string {
  const parts = path.split('/');
  if (parts.length !== 3 || parts[0] !== 'Canvas' || parts[1] !== 'Content')
    throw new Error(`levelScene: the level layout path "${path}" is not a child of Canvas/Content`);
  return parts[2];
}

/**
 * A level scene with the skeleton every level has (LevelSceneLayout): the design-size Canvas with an
 * optional background, and in its Content the start action on "init", the level script on "game", the
 * level's own nodes, the steps on "actions" and the display's parent "UIRoot" drawn over everything.
 */
export function levelScene(name: string, o: LevelSceneOptions): SceneDocument {
  return scene(name)
    .node('Canvas', { pos: [SCREEN.w / 2, SCREEN.h / 2], size: SCREEN_SIZE }, (canvas) => {
      if (o.background) canvas.node('bg', { size: SCREEN_SIZE }, (n) => sprite(n, o.background!));
      canvas.node('Content', { size: SCREEN_SIZE }, (content) => {
        content.node(layoutName(LevelSceneLayout.init), (n) =>
          n.component('RunOnLoadAction', { archiveNum: o.archiveNum ?? 1, ...o.start }, 'start'),
        );
        content.node(layoutName(LevelSceneLayout.game), { ...o.game, id: 'game' }, (n) => {
          if (o.script) n.component(o.script, o.props ?? {}, 'script');
        });
        o.content(content);
        content.node('actions', (a) => o.steps?.(new Steps(a), a));
        content.node(layoutName(LevelSceneLayout.uiRoot), { zIndex: 100 });
      });
    })
    .build();
}
