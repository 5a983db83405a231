// Named easings, as tween options give them ({ easing: "quartOut" }).
export type EasingFn = (k: number) => number;

const PI = Math.PI;
/**
 * Four parabolas share the factor 7.5625, which is 2.75 squared, so the first reaches 1 at k =
 * 1/2.75. Each later one is centred on its own span by the shift of k and lifted so its ends meet
 * 1: the second is 0.5/2.75 wide each side, giving 0.25 + 0.75. Changing one number breaks the
 * joins.
 */
function bounceOut(k: number): number {
  if (k < 1 / 2.75) return 7.5625 * k * k;
  if (k < 2 / 2.75) { k -= 1.5 / 2.75; return 7.5625 * k * k + 0.75; }
  if (k < 2.5 / 2.75) { k -= 2.25 / 2.75; return 7.5625 * k * k + 0.9375; }
  k -= 2.625 / 2.75;
  return 7.5625 * k * k + 0.984375;
}
/**
 * Pull-back of the back curves: s makes backIn dip to about -0.1. backInOut halves its output, so
 * the larger s2 is needed to keep that same depth.
 */
const s = 1.70158, s2 = 1.70158 * 1.525;

export const easing: Record<string, EasingFn> = {
  constant: () => 0,
  linear: (k) => k,
  quadIn: (k) => k * k,
  quadOut: (k) => k * (2 - k),
  // The InOut curves double k, then reuse the changed k, so operand order matters: 0.75 becomes
  // 1.5, --k leaves 0.5, and -0.5 * (0.5 * -1.5 - 1) gives 0.875.
  quadInOut: (k) => ((k *= 2) < 1 ? 0.5 * k * k : -0.5 * (--k * (k - 2) - 1)),
  cubicIn: (k) => k * k * k,
  cubicOut: (k) => --k * k * k + 1,
  cubicInOut: (k) => ((k *= 2) < 1 ? 0.5 * k * k * k : 0.5 * ((k -= 2) * k * k + 2)),
  quartIn: (k) => k * k * k * k,
  quartOut: (k) => 1 - --k * k * k * k,
  quartInOut: (k) => ((k *= 2) < 1 ? 0.5 * k * k * k * k : -0.5 * ((k -= 2) * k * k * k - 2)),
  quintIn: (k) => k * k * k * k * k,
  quintOut: (k) => --k * k * k * k * k + 1,
  quintInOut: (k) => ((k *= 2) < 1 ? 0.5 * k * k * k * k * k : 0.5 * ((k -= 2) * k * k * k * k + 2)),
  sineIn: (k) => (k === 1 ? 1 : 1 - Math.cos((k * PI) / 2)),
  sineOut: (k) => Math.sin((k * PI) / 2),
  sineInOut: (k) => 0.5 * (1 - Math.cos(PI * k)),
  // The power alone gives 1/1024 at k = 0, so the exact start needs its own case.
  expoIn: (k) => (k === 0 ? 0 : Math.pow(1024, k - 1)),
  expoOut: (k) => (k === 1 ? 1 : 1 - Math.pow(2, -10 * k)),
  expoInOut: (k) => (k === 0 ? 0 : k === 1 ? 1 : (k *= 2) < 1 ? 0.5 * Math.pow(1024, k - 1) : 0.5 * (-Math.pow(2, -10 * (k - 1)) + 2)),
  circIn: (k) => 1 - Math.sqrt(1 - k * k),
  circOut: (k) => Math.sqrt(1 - --k * k),
  circInOut: (k) => ((k *= 2) < 1 ? -0.5 * (Math.sqrt(1 - k * k) - 1) : 0.5 * (Math.sqrt(1 - (k -= 2) * k) + 1)),
  elasticIn: (k) => (k === 0 || k === 1 ? k : -Math.pow(2, 10 * (k - 1)) * Math.sin((k - 1.1) * 5 * PI)),
  elasticOut: (k) => (k === 0 || k === 1 ? k : Math.pow(2, -10 * k) * Math.sin((k - 0.1) * 5 * PI) + 1),
  elasticInOut: (k) => {
    if (k === 0 || k === 1) return k;
    k *= 2;
    return k < 1 ? -0.5 * Math.pow(2, 10 * (k - 1)) * Math.sin((k - 1.1) * 5 * PI)
      : 0.5 * Math.pow(2, -10 * (k - 1)) * Math.sin((k - 1.1) * 5 * PI) + 1;
  },
  backIn: (k) => (k === 1 ? 1 : k * k * ((s + 1) * k - s)),
  backOut: (k) => (k === 0 ? 0 : --k * k * ((s + 1) * k + s) + 1),
  backInOut: (k) => ((k *= 2) < 1 ? 0.5 * (k * k * ((s2 + 1) * k - s2)) : 0.5 * ((k -= 2) * k * ((s2 + 1) * k + s2) + 2)),
  bounceIn: (k) => 1 - bounceOut(1 - k),
  bounceOut,
  bounceInOut: (k) => (k < 0.5 ? (1 - bounceOut(1 - k * 2)) * 0.5 : bounceOut(k * 2 - 1) * 0.5 + 0.5),
  // Unlike the polynomial curves above, smooth and fade clamp k outside 0..1.
  smooth: (k) => (k <= 0 ? 0 : k >= 1 ? 1 : k * k * (3 - 2 * k)),
  fade: (k) => (k <= 0 ? 0 : k >= 1 ? 1 : k * k * k * (k * (k * 6 - 15) + 10)),
};

/** The named easing, or linear (with a warning) for an unknown name. */
export function getEasing(e: string | EasingFn | undefined): EasingFn {
  // A missing or empty name means linear, without the warning.
  if (!e) return easing.linear;
  if (typeof e === "function") return e;
  const f = easing[e];
  if (!f) { console.warn(`[engine] unknown easing "${e}", using linear`); return easing.linear; }
  return f;
}
