/**
 * The splash's fade, 0 to 1 over 2,000 ms with the toolkit's default easing, possibly already
 * under way: the web page starts the same fade before any script runs, and the app's splash
 * carries it on from where the page has got to, so the picture neither blinks nor jumps.
 */
import { Easing, EasingFunction } from 'react-native';

export const SPLASH_FADE_MS = 2000;

/** The toolkit's default easing of a timing animation. */
const DEFAULT_EASING: EasingFunction = Easing.inOut(Easing.ease);

export interface FadeLeg {
  /** The fade value to start from. */
  from: number;
  /** How long the rest of the fade runs, in ms; 0 when it is over. */
  duration: number;
  /** The rest of the default curve, mapped onto 0…1 of the remaining time. */
  easing: EasingFunction;
}

/** The remaining leg of a fade that began `elapsedMs` ago (0 for a fade that starts now). */
export function fadeLeg(elapsedMs: number): FadeLeg {
  const t0 = Number.isFinite(elapsedMs) ? Math.min(Math.max(elapsedMs / SPLASH_FADE_MS, 0), 1) : 0;
  const from = DEFAULT_EASING(t0);
  if (t0 >= 1 || from >= 1) return { from: 1, duration: 0, easing: DEFAULT_EASING };
  if (t0 === 0) return { from: 0, duration: SPLASH_FADE_MS, easing: DEFAULT_EASING };
  return {
    from,
    duration: SPLASH_FADE_MS * (1 - t0),
    easing: (x) => (DEFAULT_EASING(t0 + x * (1 - t0)) - from) / (1 - from),
  };
}
