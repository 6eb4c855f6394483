/** A curve from progress in [0, 1] to eased progress; f(0) = 0 and f(1) = 1 exactly. */
export type EasingFn = (t: number) => number;

/**
 * The named curves, in a fixed order: scene data keeps a curve as its index in this list, so new curves
 * may only be appended. The elastic family has no in-out curve.
 */
export const EASING_NAMES = [
  'linear',
  'quadIn',
  'quadOut',
  'quadInOut',
  'cubicIn',
  'cubicOut',
  'cubicInOut',
  'quartIn',
  'quartOut',
  'quartInOut',
  'quintIn',
  'quintOut',
  'quintInOut',
  'sineIn',
  'sineOut',
  'sineInOut',
  'expoIn',
  'expoOut',
  'expoInOut',
  'circIn',
  'circOut',
  'circInOut',
  'elasticIn',
  'elasticOut',
  'backIn',
  'backOut',
  'backInOut',
  'bounceIn',
  'bounceOut',
  'bounceInOut',
] as const;

export type EasingName = (typeof EASING_NAMES)[number];

/** Clamps the input and pins both ends, so rounding inside a curve never leaves a tween short of its end. */
function curve(f: EasingFn): EasingFn {
  return (t) => (t <= 0 ? 0 : t >= 1 ? 1 : f(t));
}

const BACK = 1.70158;
const BACK_IN_OUT = BACK * 1.525;
const ELASTIC_PERIOD = 0.4;
const ELASTIC_SHIFT = ELASTIC_PERIOD / 4;
const TAU = Math.PI * 2;

function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    t -= 1.5 / 2.75;
    return 7.5625 * t * t + 0.75;
  }
  if (t < 2.5 / 2.75) {
    t -= 2.25 / 2.75;
    return 7.5625 * t * t + 0.9375;
  }
  t -= 2.625 / 2.75;
  return 7.5625 * t * t + 0.984375;
}

const curves: Record<EasingName, EasingFn> = {
  linear: curve((t) => t),

  quadIn: curve((t) => t * t),
  quadOut: curve((t) => t * (2 - t)),
  quadInOut: curve((t) => (t < 0.5 ? 2 * t * t : 1 - 2 * (1 - t) * (1 - t))),

  cubicIn: curve((t) => t * t * t),
  cubicOut: curve((t) => 1 - (1 - t) ** 3),
  cubicInOut: curve((t) => (t < 0.5 ? 4 * t ** 3 : 1 - 4 * (1 - t) ** 3)),

  quartIn: curve((t) => t ** 4),
  quartOut: curve((t) => 1 - (1 - t) ** 4),
  quartInOut: curve((t) => (t < 0.5 ? 8 * t ** 4 : 1 - 8 * (1 - t) ** 4)),

  quintIn: curve((t) => t ** 5),
  quintOut: curve((t) => 1 - (1 - t) ** 5),
  quintInOut: curve((t) => (t < 0.5 ? 16 * t ** 5 : 1 - 16 * (1 - t) ** 5)),

  sineIn: curve((t) => 1 - Math.cos((t * Math.PI) / 2)),
  sineOut: curve((t) => Math.sin((t * Math.PI) / 2)),
  sineInOut: curve((t) => 0.5 * (1 - Math.cos(Math.PI * t))),

  expoIn: curve((t) => 2 ** (10 * (t - 1))),
  expoOut: curve((t) => 1 - 2 ** (-10 * t)),
  expoInOut: curve((t) => (t < 0.5 ? 0.5 * 2 ** (20 * t - 10) : 1 - 0.5 * 2 ** (10 - 20 * t))),

  circIn: curve((t) => 1 - Math.sqrt(1 - t * t)),
  circOut: curve((t) => Math.sqrt(1 - (1 - t) * (1 - t))),
  circInOut: curve((t) =>
    t < 0.5 ? 0.5 * (1 - Math.sqrt(1 - 4 * t * t)) : 0.5 * (1 + Math.sqrt(1 - (2 - 2 * t) ** 2)),
  ),

  elasticIn: curve(
    (t) => -(2 ** (10 * (t - 1))) * Math.sin(((t - 1 - ELASTIC_SHIFT) * TAU) / ELASTIC_PERIOD),
  ),
  elasticOut: curve((t) => 2 ** (-10 * t) * Math.sin(((t - ELASTIC_SHIFT) * TAU) / ELASTIC_PERIOD) + 1),

  backIn: curve((t) => t * t * ((BACK + 1) * t - BACK)),
  backOut: curve((t) => {
    const u = t - 1;
    return u * u * ((BACK + 1) * u + BACK) + 1;
  }),
  backInOut: curve((t) => {
    let u = t * 2;
    if (u < 1) return 0.5 * u * u * ((BACK_IN_OUT + 1) * u - BACK_IN_OUT);
    u -= 2;
    return 0.5 * (u * u * ((BACK_IN_OUT + 1) * u + BACK_IN_OUT) + 2);
  }),

  bounceIn: curve((t) => 1 - bounceOut(1 - t)),
  bounceOut: curve(bounceOut),
  bounceInOut: curve((t) => (t < 0.5 ? 0.5 * (1 - bounceOut(1 - 2 * t)) : 0.5 * bounceOut(2 * t - 1) + 0.5)),
};

/** Every named curve, by name. */
export const easings: Readonly<Record<EasingName, EasingFn>> = curves;

export function isEasingName(name: string): name is EasingName {
  return Object.prototype.hasOwnProperty.call(curves, name);
}

/** The curve of that name; an unknown name is reported on the console and gives the linear curve. */
export function getEasing(name: string): EasingFn {
  if (isEasingName(name)) return curves[name];
  console.warn(`tween: unknown easing "${name}", using linear`);
  return curves.linear;
}

/** The curve stored as an index in scene data; an index outside the list gives linear, with a warning. */
export function getEasingByIndex(index: number): EasingFn {
  const name = EASING_NAMES[index];
  if (name === undefined) {
    console.warn(`tween: no easing at index ${index}, using linear`);
    return curves.linear;
  }
  return curves[name];
}

/** A curve given by name or as a function (undefined means linear). */
export type EasingRef = EasingName | (string & {}) | EasingFn;

export function resolveEasing(def: EasingRef | undefined): EasingFn {
  if (def === undefined) return curves.linear;
  if (typeof def === 'function') return def;
  return getEasing(def);
}
