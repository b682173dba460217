/**
 * The splash the page draws before any script (public/index.html). The app's splash reads how far
 * its fade has got, carries the fade on, and removes the page's splash once its own picture has
 * drawn, so nothing blinks between the two.
 */

const PAGE_SPLASH = 'page-splash';
const PAGE_PICTURE = 'page-splash-picture';

/** How far the page's own splash fade has got, in ms; 0 when the page has none. */
export function pageSplashElapsed(): number {
  if (typeof document === 'undefined') return 0;
  const picture = document.getElementById(PAGE_PICTURE);
  if (!picture || typeof picture.getAnimations !== 'function') return 0;
  const fade = picture.getAnimations()[0];
  const time = fade?.currentTime;
  return typeof time === 'number' ? time : 0;
}

/** Takes the page's splash away after the next two frames, when the app's picture has been painted. */
export function removePageSplash(): void {
  if (typeof document === 'undefined' || typeof requestAnimationFrame !== 'function') return;
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      document.getElementById(PAGE_SPLASH)?.remove();
    }),
  );
}
