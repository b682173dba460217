/**
 * The one seconds counter behind every SMS-code countdown button. Buttons counting at the same
 * time each lower it once a second; the first to reach 0 sets it back for all.
 */
export const COUNTDOWN_SECONDS = 60;

let seconds = COUNTDOWN_SECONDS;

export const smsCountdown = {
  get seconds(): number {
    return seconds;
  },
  /** One second has passed for one counting button; gives the seconds left. */
  tick(): number {
    seconds -= 1;
    return seconds;
  },
  reset(): void {
    seconds = COUNTDOWN_SECONDS;
  },
};
