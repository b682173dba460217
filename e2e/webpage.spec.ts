import { expect, Page, test } from './fixtures';

interface Hooks {
  goto(actions: unknown): void;
  Action(text: unknown): void;
  funds(): { data?: { all?: unknown[]; selected?: { list?: { object?: unknown }[] }[] } } | undefined;
  ui(): { data?: { index?: Record<string, { actions?: unknown[] }>[] } } | undefined;
}

declare global {
  interface Window {
    __tovanti?: Hooks;
  }
}

async function toMainPage(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('GuiPage')).toBeVisible({ timeout: 20_000 });
  await page.reload();
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible({ timeout: 20_000 });
}

test('the home product lists arrive from the stand-in, and a page of the site opens, shares and opens screens', async ({ page, request }, testInfo) => {
  await request.post('/__test__/reset');
  await toMainPage(page);

  // The main page asks the stand-in for the product lists (before this test asks for them itself).
  await expect
    .poll(async () => {
      const log = (await (await request.get('/__test__/log')).json()) as { route?: string }[];
      return log.filter((l) => l.route === 'trade/list').length;
    })
    .toBeGreaterThan(0);
  // The store's `funds` is then the stand-in's reply, not the built-in copy: the stand-in adds
  // its sample products (恒远货币A, a portfolio) to the full list and fills in its own origin.
  const served = (await (await request.get('/api/?r=trade/list&uid=')).json()) as { data: { all: { productcode: string }[] } };
  const origin = new URL(page.url()).origin;
  await expect.poll(() => page.evaluate(() => JSON.stringify(window.__tovanti?.funds()?.data))).toBe(JSON.stringify(served.data));
  const codes = served.data.all.map((r) => r.productcode);
  expect(codes).toEqual(expect.arrayContaining(['30101', '586115', '000901', 'M10001']));
  expect(JSON.stringify(served.data)).toContain(`${origin}/html/cpview.html`);

  // A "url" action of the arrived lists: the featured product's page.
  await page.evaluate(() => {
    const object = window.__tovanti?.funds()?.data?.selected?.[0]?.list?.[0]?.object;
    window.__tovanti?.goto([{ name: 'image', action: 'url', object }]);
  });
  const site = page.frameLocator('iframe[title="web page"]');
  await expect(site.getByText('产品代码：')).toBeVisible({ timeout: 10_000 });
  await expect(site.getByText('登录状态：未登录')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('product-page.png') });
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(page.locator('iframe[title="web page"]')).toHaveCount(0);

  // The invitation page of the layout switches posts a share message: the share sheet opens.
  await page.evaluate(() => {
    const entry = window.__tovanti?.ui()?.data?.index?.find((e) => 'invite' in e);
    window.__tovanti?.goto(entry?.invite.actions);
  });
  // The home tab under the page has a shortcut of the same name; the page's title comes later.
  await expect(page.getByText('邀请好友', { exact: true }).last()).toBeVisible();
  await site.getByRole('button', { name: '立即分享' }).click();
  for (const target of ['QQ', 'QQ空间', '微博', '朋友圈', '微信']) await expect(page.getByText(target, { exact: true })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('share-sheet.png') });
  await page.getByText('QQ', { exact: true }).click();
  await expect(page.getByText('QQ空间', { exact: true })).toHaveCount(0);
  await page.getByRole('button', { name: '返回' }).last().click();

  // The lottery page: a link inside the page is undone by the header's back, then a message opens sign-up.
  await page.evaluate(() => {
    const entry = window.__tovanti?.ui()?.data?.index?.find((e) => 'daysign' in e);
    window.__tovanti?.goto(entry?.daysign.actions);
  });
  await expect(site.getByRole('button', { name: '注册领红包' })).toBeVisible();
  await site.getByText('抽奖规则').click();
  await expect(page.getByText('安全指引', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(site.getByRole('button', { name: '注册领红包' })).toBeVisible();
  await expect(page.getByText('天天抽奖', { exact: true }).last()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('daysign-page.png') });
  await site.getByRole('button', { name: '注册领红包' }).click();
  await expect(page.getByText('用户注册')).toBeVisible();
});

test('a frame inside a page of the site cannot steer the app', async ({ page }) => {
  await toMainPage(page);
  await page.evaluate(() => {
    const url = `${window.location.origin}/html/frame.html`;
    window.__tovanti?.goto([{ name: 'image', action: 'url', object: { title: '活动专区', url } }]);
  });
  const inner = page.frameLocator('iframe[title="web page"]').frameLocator('#inner');
  await inner.getByRole('button', { name: '打开注册' }).click();
  // The same button on the page itself would open sign-up; from the frame nothing opens.
  await page.waitForTimeout(500);
  await expect(page.getByText('用户注册')).toHaveCount(0);
  await expect(page.locator('iframe[title="web page"]')).toHaveCount(1);

  // A reload adds no page to the history: back then closes the screen, the app stays.
  await page.getByRole('button', { name: '刷新' }).click();
  await expect(inner.getByRole('button', { name: '打开注册' })).toBeVisible();
  await page.waitForTimeout(300);
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(page.locator('iframe[title="web page"]')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
});

test('a pushed screen longer than the window scrolls', async ({ page }) => {
  await toMainPage(page);
  await page.evaluate(() => window.__tovanti?.goto([{ action: 'view', object: 'onlinehelp' }]));
  await page.getByText('常见问题', { exact: true }).first().click();
  const last = page.getByText(/^Q : /).last();
  await expect(page.getByText(/^Q : /).first()).toBeInViewport();
  await expect(last).not.toBeInViewport();
  await page.mouse.move(187, 400);
  await expect(async () => {
    await page.mouse.wheel(0, 600);
    await expect(last).toBeInViewport({ timeout: 500 });
  }).toPass({ timeout: 10_000 });
});

test('the pages the home tab and 更多 open are the site\'s, and their buttons open the app\'s screens', async ({ page }, testInfo) => {
  await toMainPage(page);
  const site = page.frameLocator('iframe[title="web page"]');
  await page.getByText('我的红包', { exact: true }).first().click();
  await expect(site.getByRole('heading', { name: '理财账户优惠券' })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('理财账户优惠券', { exact: true }).first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('coupon-page.png') });
  await expect.poll(async () => (await page.locator('iframe[title="web page"]').boundingBox())?.x).toBe(0);
  // The coupons need a login: signed out, the button leads to it.
  await site.getByRole('button', { name: '查看我的红包' }).click();
  await expect(page.getByText('用户登录', { exact: true })).toBeVisible();
  await expect(async () => {
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect(page.locator('iframe[title="web page"]')).toHaveCount(0, { timeout: 1_000 });
  }).toPass({ timeout: 10_000 });

  await page.getByRole('tab', { name: '更多' }).click();
  await page.getByText('关于我们', { exact: true }).click();
  await expect(site.getByRole('heading', { name: '关于我们' })).toBeVisible();
  // A tap inside the frame lands where the frame is once the screen has slid in.
  await expect.poll(async () => (await page.locator('iframe[title="web page"]').boundingBox())?.x).toBe(0);
  // Now and then the first tap's message does not reach the app; a user would tap again.
  await expect(async () => {
    await site.getByRole('button', { name: '意见反馈' }).click({ timeout: 1_000 });
    await expect(page.getByText('客服中心', { exact: true })).toBeVisible({ timeout: 2_000 });
  }).toPass({ timeout: 15_000 });
});
