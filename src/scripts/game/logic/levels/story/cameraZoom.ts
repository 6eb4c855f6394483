/** The midnight drive's camera zoom: in to 2 in 2.5 s, held 5 s, back to 1 in 2.5 s. */
export const ACT54_ZOOM = { from: 1, to: 2, inSeconds: 2.5, holdSeconds: 5, outSeconds: 2.5 } as const;

/** The zoom's whole length in seconds. */
export function zoomSeconds(zoom = ACT54_ZOOM): number {
  return zoom.inSeconds + zoom.holdSeconds + zoom.outSeconds;
}

/** The zoom ratio `t` seconds after the zoom began (linear in and out); 1 before and after. */
export function zoomAt(t: number, zoom = ACT54_ZOOM): number {
  if (!(t > 0)) return zoom.from;
  if (t < zoom.inSeconds) return zoom.from + ((zoom.to - zoom.from) * t) / zoom.inSeconds;
  const out = zoom.inSeconds + zoom.holdSeconds;
  if (t <= out) return zoom.to;
  const back = t - out;
  if (back >= zoom.outSeconds) return zoom.from;
  return zoom.to - ((zoom.to - zoom.from) * back) / zoom.outSeconds;
}
