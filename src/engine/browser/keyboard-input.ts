import type { InputRouter } from '../input/input-router';

/**
 * Key presses on the page to the engine's keyboard. Keys held when the window loses focus are released,
 * so none stays down for ever. Returns a function that detaches the listeners.
 */
export function attachKeyboardInput(
  target: Window,
  router: InputRouter,
  onGesture: () => void = () => {},
): () => void {
  const held = new Set<string>();
  const onDown = (e: KeyboardEvent) => {
    if (e.isComposing || !e.key) return;
    onGesture();
    held.add(e.key);
    router.keyDown(e.key);
  };
  const onUp = (e: KeyboardEvent) => {
    if (e.isComposing || !e.key) return;
    held.delete(e.key);
    router.keyUp(e.key);
  };
  const onBlur = () => {
    for (const k of held) router.keyUp(k);
    held.clear();
  };
  target.addEventListener('keydown', onDown);
  target.addEventListener('keyup', onUp);
  target.addEventListener('blur', onBlur);
  return () => {
    target.removeEventListener('keydown', onDown);
    target.removeEventListener('keyup', onUp);
    target.removeEventListener('blur', onBlur);
  };
}
