import { expect, Locator, Page, test } from './fixtures';
import { join } from 'node:path';

import { requestsSince } from './serverLog';
import { signUpToMainPage } from './signup';

const PASSWORD = 'plan2024';
const NAME = '我的进取组合';

/** The one on screen of the matches: the screens beneath stay in the page, hidden. */
const seen = (l: Locator): Locator => l.filter({ visible: true }).last();
const toast = (page: Page) => page.getByTestId('toast');
const alertBox = (page: Page) => page.locator('[role="alert"]:not([data-testid="toast"])');

interface Hooks {
  open(name: string, params?: unknown): boolean;
}

test.use({ actionTimeout: 15_000 });

test.afterAll(async ({ request }) => {
  await request.post('/__test__/reset');
});

test('a new user rates their style, creates a portfolio, rebalances and closes it', async ({ page, request }, testInfo) => {
  test.setTimeout(150_000);
  await request.post('/__test__/reset');
  const shot = (name: string) => page.screenshot({ path: join(process.env.SHOTS_DIR ?? testInfo.outputDir, `${name}.png`) });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  const phone = `136${String(Date.now()).slice(-8)}`;

  await signUpToMainPage(page, request, phone, PASSWORD);

  // Nothing in the app opens the style list: the stand-in build's hook does.
  expect(await page.evaluate(() => (window as unknown as { __tovanti: Hooks }).__tovanti.open('StyleProductList'))).toBe(true);
  const styleRow = seen(page.getByTestId('style-row'));
  await expect(styleRow).toHaveText('您的投资风格为稳健型');
  await shot('style-list');

  await styleRow.click();
  const panel = seen(page.getByTestId('level-panel'));
  await expect(panel).toContainText('稳健型');
  await expect(panel).toContainText('2');
  await shot('individualization');

  // The questionnaire: four inputs, then the two questions, one window to the side at a time.
  await panel.getByText('重新测评', { exact: true }).click();
  const steps = seen(page.getByTestId('evaluation-steps'));
  const next = (n: number) => steps.getByText('下一步', { exact: true }).nth(n);
  await expect(next(0)).toBeInViewport();
  await shot('evaluation-1');
  const typed = ['1990-01-02', '12000', '5000', '30000'];
  for (const [n, text] of typed.entries()) {
    const input = steps.locator('input').nth(n);
    await expect(input).toBeInViewport();
    await input.fill(text);
    await next(n).click();
    // the next step slides in; the one before leaves the window
    await expect(next(n + 1)).toBeInViewport();
    await expect(input).not.toBeInViewport();
  }
  await shot('evaluation-5');
  await next(4).click();
  await expect(toast(page)).toHaveText('请选择合适的答案');
  await steps.getByText('两种投资各占一半', { exact: true }).click();
  await next(4).click();
  const submit = steps.getByText('提交', { exact: true });
  await expect(submit).toBeInViewport();
  await steps.getByText('保住本金，不愿承受任何亏损', { exact: true }).click();
  await shot('evaluation-6');
  const before = Date.now();
  await submit.click();
  await expect(toast(page)).toHaveText('提交成功');
  const sent = (await requestsSince(request, before)).filter((l) => l.route === 'plan/RiskCheckv2');
  expect(sent.map((r) => r.p)).toEqual([expect.objectContaining({ age: '1990-01-02', salaryincome: '12000', basicexpense: '5000', cash: '30000', answers: 'C,A' })]);

  // Back on "个性化理财": the panel follows the new style.
  await expect(panel).toContainText('激进型');
  await expect(panel).toContainText('3');
  await shot('individualization-rated');

  // Creation: a type, a name, two funds found by their initials, 60 and 40.
  await seen(page.getByText('找不到合适的组合？点击这里创建吧！')).click();
  await expect(seen(page.getByText('组合基本信息'))).toBeVisible();
  await seen(page.getByTestId('create-name')).fill(NAME);
  await seen(page.getByTestId('create-type-row')).click();
  await seen(page.getByText('激进型', { exact: true })).click();
  await expect(seen(page.getByTestId('create-type-row'))).toContainText('激进型');
  for (const [initials, fund] of [
    ['cywjsl', '长盈稳健双利债券A110311'],
    ['hyhb', '恒远货币A000901'],
  ]) {
    await seen(page.getByRole('search')).click();
    const search = seen(page.getByTestId('search-group-input'));
    await expect(search).toBeVisible();
    // both kinds are offered until the first pick fixes it
    const fundTab = page.getByRole('tab', { name: '基金' }).filter({ visible: true });
    if ((await fundTab.count()) > 0) {
      await fundTab.last().click();
      await expect(fundTab.last()).toHaveAttribute('aria-selected', 'true');
      // once the page has slid in
      await page.waitForTimeout(600);
    }
    await search.fill(initials);
    await shot(`search-group-${initials}`);
    await seen(page.getByTestId('search-group-funds')).getByText(fund, { exact: true }).click();
    await expect(seen(page.getByText('组合基本信息'))).toBeVisible();
  }
  await seen(page.getByTestId('share-110311')).fill('60');
  await seen(page.getByTestId('share-000901')).fill('40');
  await shot('create-group');
  await seen(page.getByText('确认创建', { exact: true })).click();

  // The new portfolio leads a category of its own, whose list is "自己创建".
  const card = seen(page.locator('[data-testid^="portfolio-"]').filter({ hasText: NAME }));
  await expect(card).toBeVisible();
  await shot('individualization-created');
  await seen(page.getByText('我创建的组合', { exact: true })).click();
  await expect(seen(page.getByText('自己创建', { exact: true }))).toBeVisible();
  await shot('group-product-more');
  await card.click();

  // Rebalancing: a negative share counts for nothing and the total is refused; halves go through.
  await expect(seen(page.getByText('组成成分'))).toBeVisible();
  await expect(seen(page.getByTestId('group-component-0'))).toContainText('60%');
  await shot('group-details');
  await seen(page.getByText('调仓', { exact: true })).click();
  await expect(seen(page.getByTestId('share-110311'))).toBeVisible();
  await seen(page.getByTestId('share-110311')).fill('-50');
  await seen(page.getByTestId('share-000901')).fill('150');
  await seen(page.getByText('确认创建', { exact: true })).click();
  await expect(toast(page)).toHaveText('总占比只能是100%');
  await seen(page.getByTestId('share-110311')).fill('50');
  await seen(page.getByTestId('share-000901')).fill('50');
  await shot('group-transfer');
  await seen(page.getByText('确认创建', { exact: true })).click();
  await expect(seen(page.getByTestId('group-component-0'))).toContainText('50%');
  await expect(seen(page.getByTestId('group-component-1'))).toContainText('50%');
  // once the pie has been drawn
  await page.waitForTimeout(1500);
  await shot('group-details-rebalanced');

  await seen(page.getByText('调仓记录', { exact: true })).click();
  await seen(page.getByTestId('transfer-header-0')).click();
  await expect(seen(page.getByText('长盈稳健双利债券A'))).toBeVisible();
  // once the section has opened
  await page.waitForTimeout(1000);
  await shot('group-transfer-record');
  await seen(page.getByRole('button', { name: '返回' })).click();

  // Closing: the card in the list carries the notice.
  await seen(page.getByText('关闭该组合', { exact: true })).click();
  await alertBox(page).getByText('确定', { exact: true }).click();
  const closed = seen(page.locator('[data-testid^="portfolio-"]').filter({ hasText: NAME }));
  await expect(closed).toContainText(/该组合已于\d{4}-\d{2}-\d{2}关闭/);
  await shot('group-closed');
  expect(errors).toEqual([]);
});
