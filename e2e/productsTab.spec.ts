/*
 * Walks the products tab in one pass, from the fixed-income page to the floating page and on to
 * one category's own list, with a screenshot at each stop. Each step starts where the last one
 * ended, so an early failure stops the rest.
 */
import { expect, test } from './fixtures';

const INDEX_NAMES = ['上证指数', '沪深300', '创业板指', '深证成指'];

test('the products tab: fixed-income categories, then the floating page under four index cards, and a category’s full list', async ({ page }, testInfo) => {
  await page.goto('/');
  await expect(page.getByTestId('GuiPage')).toBeVisible({ timeout: 20_000 });
  // The first visit ends in the guide; loading again with the same storage skips it and makes the
  // tabs reachable.
  await page.reload();
  await page.getByRole('tab', { name: '产品' }).click();

  const fixed = page.getByTestId('fixed-products');
  await expect(page.getByRole('tab', { name: '固定收益' })).toBeVisible({ timeout: 20_000 });
  await expect(fixed.getByText('集合理财', { exact: true })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('products-fixed.png') });

  await page.getByRole('tab', { name: '浮动收益' }).click();
  const cards = page.getByTestId('index-card');
  await expect(cards).toHaveCount(4, { timeout: 20_000 });
  for (const [i, name] of INDEX_NAMES.entries()) await expect(cards.nth(i)).toContainText(name);
  await expect(cards.first()).toContainText('%');
  const floated = page.getByTestId('floated-products');
  await expect(floated.getByText('股票基金', { exact: true })).toBeVisible();
  // Tests position, not presence: the fixed page may stay in the document once it is moved aside.
  await expect(fixed).not.toBeInViewport();
  await page.screenshot({ path: testInfo.outputPath('products-floated.png') });

  // A category's own list, from its header.
  await floated.getByText('涨跌幅度大 高收益').click();
  const more = page.getByTestId('product-more');
  // The floating page holds the same exact text, so the last match is taken.
  await expect(page.getByText('股票基金', { exact: true }).last()).toBeInViewport();
  await expect(more.getByText('近一年收益').first()).toBeVisible();
  await expect(more.getByText('立即抢购')).not.toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('product-more.png') });
});
