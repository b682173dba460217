import type { Locator, Page } from '@playwright/test';

/** A finger swipe sideways across the middle of the target (the page when none is given). */
async function swipe(page: Page, direction: -1 | 1, target?: Locator): Promise<void> {
  const box = target ? await target.boundingBox() : { x: 0, y: 180, width: 375, height: 300 };
  if (!box) throw new Error('not on screen');
  const y = box.y + box.height / 2;
  const from = direction < 0 ? box.x + box.width - 30 : box.x + 30;
  const step = (box.width - 60) / 12;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + direction * i * step, y }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  // Let the page snap into place.
  await page.waitForTimeout(600);
}

/** A finger swipe from right to left. */
export const swipeLeft = (page: Page, target?: Locator): Promise<void> => swipe(page, -1, target);

/** A finger swipe from left to right. */
export const swipeRight = (page: Page, target?: Locator): Promise<void> => swipe(page, 1, target);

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
