/**
 * The browser backend: the Canvas 2D renderer (a pure draw-command pass over the node tree and a small
 * executor), pointer / keyboard / motion input, Web Audio, localStorage, the fetch loader with picture
 * decoding, the fit of the design screen into the window, the frame loop and the test hook.
 */
export { startBrowserGame } from './browser-game';
export type { BrowserGame, BrowserGameOptions } from './browser-game';
export { collectDrawCommands, DEFAULT_BACKGROUND } from './render-visit';
export type { RenderOptions } from './render-visit';
export type { Affine, ClipShape, DrawCommand, DrawOp, DrawSource, TextAlign } from './draw-commands';
export { sourceName } from './draw-commands';
export { executeDrawCommands, compose } from './canvas-executor';
export type { DrawTarget } from './canvas-executor';
export { CanvasRenderer } from './canvas-renderer';
export type { CanvasRendererOptions } from './canvas-renderer';
export { cameraMatrix, mainCamera, sceneCameras, screenToWorld, worldToScreen } from './camera-view';
export {
  fitDesign,
  initialFit,
  windowToDesign,
  designToWindow,
  backingStoreSize,
  deviceTransform,
} from './fit';
export type { Fit, FitMode, Viewport } from './fit';
export { BrowserScreen } from './screen';
export { pointerToWorld, attachPointerInput } from './pointer-input';
export { attachKeyboardInput } from './keyboard-input';
export { attachMotionInput } from './motion-input';
export { WebAudioBackend } from './web-audio-backend';
export type {
  AudioBufferLike,
  AudioContextLike,
  GainLike,
  SourceLike,
  WebAudioOptions,
} from './web-audio-backend';
export { canvasTextMeasurer } from './canvas-text-measurer';
export { CJK_FONT_STACK, fontCss } from './font';
export { decodeImage } from './image-decoder';
export { browserStorage } from './local-storage';
export { FrameLoop, MAX_FRAME_SECONDS, frameSeconds } from './frame-loop';
export { detectPlatform } from './browser-facts';
export { captureErrors } from './console-errors';
export type { ErrorLog } from './console-errors';
export { createTestHook } from './test-hook';
export type { NodeInfo, PageRect, TestHook } from './test-hook';
