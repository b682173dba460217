/** The splash the page draws before any script; a phone has none (its launch screen is the system's). */

/** How far the page's own splash fade has got, in ms; 0 where there is no page. */
export function pageSplashElapsed(): number {
  return 0;
}

/** Takes the page's splash away once the app's splash draws the same thing. */
export function removePageSplash(): void {}
