import type { Page } from '@playwright/test';

/** A finger swipe from right to left across the middle of the page. */
export async function swipeLeft(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const y = 330;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 320, y }] });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 320 - i * 25, y }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  // Let the page snap into place.
  await page.waitForTimeout(600);
}

/**
 * Draws a pattern on the nine-dot pad with the mouse: down on the first dot, through the others
 * (dots "1" to "9" row by row from the top left), up on the last.
 */
export async function drawPattern(page: Page, dots: number[]): Promise<void> {
  const rings = page.getByTestId('gesture-pad').locator('circle');
  await rings.nth(8).waitFor();
  const centres = await rings.evaluateAll((els) =>
    els.slice(0, 9).map((el) => {
      const r = el.getBoundingClientRect();
      return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
    }),
  );
  const [first, ...rest] = dots.map((d) => centres[d - 1]);
  await page.mouse.move(first.x, first.y);
  await page.mouse.down();
  for (const c of rest) await page.mouse.move(c.x, c.y, { steps: 6 });
  await page.mouse.up();
}
