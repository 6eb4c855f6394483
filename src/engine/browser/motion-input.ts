import type { InputRouter } from '../input/input-router';

const G = 9.80665;

/** iOS asks the player before it gives motion readings; the request must come from a gesture. */
interface MotionPermission {
  requestPermission?: () => Promise<string>;
}

/**
 * Accelerometer readings, where the browser offers them, to the engine: the pull of gravity along the
 * device's axes in g (a phone lying face up reads z = -1). Returns a function that detaches the listener,
 * and `askPermission` for the first gesture (it asks only when the game turned the accelerometer on).
 */
export function attachMotionInput(
  target: Window,
  router: InputRouter,
): { detach: () => void; askPermission: () => void } {
  const onMotion = (e: DeviceMotionEvent) => {
    const a = e.accelerationIncludingGravity;
    if (!a || a.x === null || a.y === null || a.z === null) return;
    router.deviceMotion(-a.x / G, -a.y / G, -a.z / G);
  };
  let asked = false;
  const askPermission = () => {
    const ctor = (target as unknown as { DeviceMotionEvent?: MotionPermission }).DeviceMotionEvent;
    if (asked || !router.accelerometerEnabled || typeof ctor?.requestPermission !== 'function') return;
    asked = true;
    ctor
      .requestPermission()
      .catch((err: unknown) => console.warn('device motion: permission not given:', err));
  };
  if ('DeviceMotionEvent' in target) target.addEventListener('devicemotion', onMotion);
  return { detach: () => target.removeEventListener('devicemotion', onMotion), askPermission };
}
