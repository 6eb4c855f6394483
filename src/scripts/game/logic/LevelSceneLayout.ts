/** The nodes every level scene holds, looked up by path from the running scene. */
export const LevelSceneLayout = Object.freeze({
  /** Holds the scene's `RunOnLoadAction`. */
  init: 'Canvas/Content/init',
  /** Holds the level script. */
  game: 'Canvas/Content/game',
  /** Parent of the in-level display, the result screens and the popups. */
  uiRoot: 'Canvas/Content/UIRoot',
});
