/**
 * The scene-building kit of the generators: the look (palette, screen, text sizes), placeholder pictures,
 * node and step builders for levels and screens, the level skeleton and the text forms of generated files.
 * Importing it registers every component type, so builders leave out properties equal to their defaults.
 */
import './registerComponents';

export { ART, FONT, HELP_Y, PALETTE, RED, SCREEN, SCREEN_SIZE, TEXT } from './look';
export { Pictures, type Picture } from './pictures';
export { board, bubble, button, label, sprite, textNode, wrappedLabel } from './nodes';
export {
  background,
  dimmer,
  frames,
  image,
  panel,
  screenButton,
  text,
  type ButtonOptions,
  type Click,
  type ImageOptions,
  type TextOptions,
} from './screens';
export { helpStep, Steps } from './steps';
export { levelScene, type LevelSceneOptions } from './levelScene';
export { documentText, json, jsonSpaced } from './json';
