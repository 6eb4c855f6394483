import type { Node } from '../core/node';
import type { PointLike } from '../input/hit-test';
import type { InputRouter } from '../input/input-router';
import { DESIGN_VIEW, type ViewSize } from '../ui/camera';
import { screenToWorld } from './camera-view';
import { windowToDesign, type Viewport } from './fit';

/**
 * A pointer on the page to the world point under it: page → canvas → design screen (through the fit) →
 * world (through the scene's main camera).
 */
export function pointerToWorld(
  scene: Node | null,
  viewport: Viewport,
  canvasOrigin: { left: number; top: number },
  clientX: number,
  clientY: number,
  view: ViewSize = DESIGN_VIEW,
): PointLike {
  const screen = windowToDesign(
    viewport,
    view.height,
    clientX - canvasOrigin.left,
    clientY - canvasOrigin.top,
  );
  return screenToWorld(scene, screen, view);
}

/**
 * Turns pointer events on the canvas (mouse, pen, fingers) into engine touches. A pointer is captured while
 * it is down, so a drag that leaves the canvas still ends; moves of a mouse with no button down are not
 * touches. `onGesture` hears every press and release (the audio backend starts on the first one).
 * Returns a function that detaches the listeners.
 */
export function attachPointerInput(
  canvas: HTMLCanvasElement,
  router: InputRouter,
  toWorld: (clientX: number, clientY: number) => PointLike,
  onGesture: () => void = () => {},
): () => void {
  const down = new Set<number>();
  const at = (e: PointerEvent) => toWorld(e.clientX, e.clientY);

  const onDown = (e: PointerEvent) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    e.preventDefault();
    onGesture();
    down.add(e.pointerId);
    try {
      canvas.setPointerCapture(e.pointerId);
    } catch {
      // capture is a nicety: synthetic pointers cannot be captured
    }
    const p = at(e);
    router.pointerDown(e.pointerId, p.x, p.y);
  };
  const onMove = (e: PointerEvent) => {
    if (!down.has(e.pointerId)) return;
    const p = at(e);
    router.pointerMove(e.pointerId, p.x, p.y);
  };
  const onUp = (e: PointerEvent) => {
    if (!down.delete(e.pointerId)) return;
    onGesture();
    const p = at(e);
    router.pointerUp(e.pointerId, p.x, p.y);
  };
  const onCancel = (e: PointerEvent) => {
    if (!down.delete(e.pointerId)) return;
    const p = at(e);
    router.pointerCancel(e.pointerId, p.x, p.y);
  };
  const noMenu = (e: Event) => e.preventDefault();

  canvas.addEventListener('pointerdown', onDown);
  canvas.addEventListener('pointermove', onMove);
  canvas.addEventListener('pointerup', onUp);
  canvas.addEventListener('pointercancel', onCancel);
  canvas.addEventListener('lostpointercapture', onCancel);
  canvas.addEventListener('contextmenu', noMenu);
  return () => {
    canvas.removeEventListener('pointerdown', onDown);
    canvas.removeEventListener('pointermove', onMove);
    canvas.removeEventListener('pointerup', onUp);
    canvas.removeEventListener('pointercancel', onCancel);
    canvas.removeEventListener('lostpointercapture', onCancel);
    canvas.removeEventListener('contextmenu', noMenu);
  };
}
