/**
 * The game's code module, loaded at start-up as the code bundle "scripts": importing it registers every
 * component type that the game's scenes and prefabs use (the list is kept in all-components).
 */
import '../all-components';
import { Utils } from './core/util/Utils';
import { GData } from './game/GData';

export { Game } from './game/Game';

/**
 * Test builds (the page's test hook is on): the browser tests start a stage that has no place in the play
 * order, which no card opens, the way a stage start does.
 */
const testHook = (globalThis as { __game?: Record<string, unknown> }).__game;
if (testHook) {
  testHook.startStage = (id: unknown) => {
    if (typeof id !== 'string' || !/^[0-9]{1,3}$/.test(id)) {
      console.error('startStage: not a stage id', id);
      return;
    }
    GData.setCurStage(id);
    Utils.toScene('act' + id);
  };
}
