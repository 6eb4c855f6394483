/**
 * The game's code module, loaded at start-up as the code bundle "scripts": importing it registers every
 * component type that the game's scenes and prefabs use (the list is kept in all-components).
 */
import '../all-components';

export { Game } from './game/Game';
