/** A page cannot lock the screen outside full screen. */
export function lockPortrait(): void {}
