import { expect, test } from './fixtures';

import { findBySearch, SEARCH_PLACEHOLDER } from './search';
import { requestsSince } from './serverLog';

const FUND = { code: '128962', name: '嘉屹信用增利债券', initials: 'jyxyzlzq' };

test.afterAll(async ({ request }) => {
  await request.post('/__test__/reset');
});

test('the home tab\'s search finds a fund by its initials and opens its detail; the history remembers it', async ({ page, request }, testInfo) => {
  await page.goto('/');
  await expect(page.getByTestId('GuiPage')).toBeVisible({ timeout: 20_000 });
  await page.reload();
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true', { timeout: 20_000 });

  // Taken before typing, so one moment serves both checks: nothing logged while typing, then the
  // detail's request after the tap.
  const since = Date.now();
  // Four of the eight letters are typed, "jyxy", so a prefix has to be enough to find the fund.
  const row = await findBySearch(page, FUND.initials.slice(0, 4), FUND.name);
  // Typing asked the server nothing.
  expect(await requestsSince(request, since)).toEqual([]);
  await row.click();
  const details = async () =>
    (await requestsSince(request, since)).filter((l) => l.route === 'trade/view').map((l) => l.p as Record<string, unknown>);
  // Polled, because the request may reach the log some time after the click returns.
  await expect.poll(details).toContainEqual(expect.objectContaining({ productcode: FUND.code, producttype: '22' }));
  await expect(page.getByPlaceholder(SEARCH_PLACEHOLDER)).not.toBeInViewport();

  // Back from the detail the query and its results are still there; back again writes the history.
  await page.getByRole('button', { name: '返回' }).last().click();
  const field = page.getByPlaceholder(SEARCH_PLACEHOLDER);
  await expect(field).toHaveValue(FUND.initials.slice(0, 4));
  await page.screenshot({ path: testInfo.outputPath('search-results.png') });
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(field).toHaveCount(0);

  await page.getByTestId('home-search').click();
  await expect(page.getByText('搜索历史 :')).toBeVisible();
  // An array makes this check the number of rows too: exactly one, its name and code run together.
  await expect(page.getByTestId('search-history').getByTestId('search-row')).toHaveText([`${FUND.name}${FUND.code}`]);
  await expect(page.getByText('热门基金')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('search-history.png') });
  const stored = await page.evaluate(() => window.localStorage.getItem('searchhistory'));
  // An absent key reads as an empty list and fails the comparison.
  expect(JSON.parse(stored ?? '[]')).toEqual([{ rowKey: '0', rowData: expect.objectContaining({ pc: FUND.code, st: '22', jp: FUND.initials }) }]);
});
