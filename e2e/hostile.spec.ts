import { expect, Page, test } from './fixtures';
import { throughGuideToLogin } from './guide';

// Pages that are not the product's own, and links that must not leave the app. The stand-in
// serves the same pages under this machine's other name: the app's own host is the address it
// was opened at (127.0.0.1), so "localhost" is another host.

/** The road-test hooks this file uses, as `window.__tovanti` has them. */
type Hooks = { __tovanti?: { goto(actions: unknown): void; Action(text: unknown): void } };

const otherHost = (page: Page) => new URL(page.url()).origin.replace('//127.0.0.1', '//localhost');

async function openPage(page: Page, title: string, url: string) {
  await page.evaluate(([t, u]) => (window as unknown as Hooks).__tovanti?.goto([{ name: 'image', action: 'url', object: { title: t, url: u } }]), [title, url]);
}

/** The frame of the app's web page whose address has this path. */
function frameAt(page: Page, path: string) {
  return page.frames().find((f) => f.url().includes(path));
}

/** Still the one web page on top: no screen opened over it, no share sheet, no window opened, the app where it was. */
async function stillOnPage(page: Page, appUrl: string, backs: number, popups: Page[]) {
  await page.waitForTimeout(500);
  await expect(page.getByText('用户注册')).toHaveCount(0);
  await expect(page.getByText('QQ空间', { exact: true })).toHaveCount(0);
  await expect(page.locator('iframe[title="web page"]')).toHaveCount(1);
  await expect(page.getByRole('button', { name: '返回' })).toHaveCount(backs);
  expect(page.url()).toBe(appUrl);
  expect(popups.map((p) => p.url())).toEqual([]);
}

test('a page of another host gets no login, and neither it nor a frame of it can steer the app', async ({ page, context, road }, testInfo) => {
  await throughGuideToLogin(page, '13800138000', 'abc123456');
  const appUrl = page.url();
  const popups: Page[] = [];
  context.on('page', (p) => popups.push(p));
  const dialogs: string[] = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  const site = page.frameLocator('iframe[title="web page"]');

  // The same address on the own host and on another: only the own host's page gets the login.
  const address = (origin: string) => `${origin}/html/elsewhere.html?token={token}&id={encryptid}`;
  for (const [origin, login] of [
    [new URL(appUrl).origin, '已登录'],
    [otherHost(page), '未登录'],
  ] as const) {
    await openPage(page, '合作伙伴', address(origin));
    await expect(site.getByText(`登录状态：${login}`)).toBeVisible({ timeout: 10_000 });
    const query = new URL(frameAt(page, '/html/elsewhere.html')?.url() ?? 'http://x/').searchParams;
    expect([query.get('token') !== '', query.get('id') !== ''], origin).toEqual([login === '已登录', login === '已登录']);
    if (login === '未登录') break;
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect(page.locator('iframe[title="web page"]')).toHaveCount(0);
  }
  await page.screenshot({ path: testInfo.outputPath('other-host.png') });

  // Its messages (a screen, a share, a purchase), its links and its try at the app's window do nothing.
  const backs = await page.getByRole('button', { name: '返回' }).count();
  for (const name of ['打开注册', '分享给好友', '立即购买', '离开应用']) {
    await site.getByRole('button', { name }).click();
    await stillOnPage(page, appUrl, backs, popups);
  }
  for (const link of ['脚本链接', '本地文件', '新窗口打开本地文件']) {
    await site.getByText(link, { exact: true }).click();
    await stillOnPage(page, appUrl, backs, popups);
  }
  expect(road.devLog.filter((l) => l.includes('web page: ignored a message')).length).toBeGreaterThanOrEqual(4);
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(page.locator('iframe[title="web page"]')).toHaveCount(0);

  // Framed inside a page of the own host, the other host's page is no better off.
  await openPage(page, '活动专区', `${new URL(appUrl).origin}/html/frameelsewhere.html?token={token}`);
  const inner = site.frameLocator('#inner');
  await expect(inner.getByText('登录状态：未登录')).toBeVisible({ timeout: 10_000 });
  const framedBacks = await page.getByRole('button', { name: '返回' }).count();
  for (const name of ['打开注册', '分享给好友', '立即购买', '离开应用']) {
    await inner.getByRole('button', { name }).click();
    await stillOnPage(page, appUrl, framedBacks, popups);
  }
  await inner.getByText('脚本链接').click();
  await stillOnPage(page, appUrl, framedBacks, popups);
  expect(dialogs).toEqual([]);
});

test('links of documents that are not web addresses open nothing', async ({ page, context, request, road, baseURL }) => {
  await request.post('/__test__/reset');
  const release = (await (await request.get('/config30/release.json')).json()) as { about: Record<string, string> };
  const origin = new URL(baseURL ?? '').origin;
  await request.post('/__test__/release', {
    data: {
      release: {
        ...release,
        about: { ...release.about, downloadurl: 'javascript:alert(document.cookie)', website: 'file:///etc/passwd', download2dimage: 'javascript:alert(1)' },
      },
    },
  });
  const popups: Page[] = [];
  context.on('page', (p) => popups.push(p));
  const dialogs: string[] = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await page.goto('/');
  await expect(page.getByTestId('GuiPage')).toBeVisible({ timeout: 20_000 });
  await page.reload();
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible({ timeout: 20_000 });
  const appUrl = page.url();

  // The about screen's rows with these links open nothing, and its picture is not loaded from one.
  await page.evaluate(() => (window as unknown as Hooks).__tovanti?.Action('aboutus'));
  await expect(page.getByText('javascript:alert(document.cookie)')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('about-download-picture')).toHaveCount(0);
  for (const value of ['javascript:alert(document.cookie)', 'file:///etc/passwd']) {
    await page.getByText(value).click();
    await page.waitForTimeout(300);
    expect(page.url()).toBe(appUrl);
  }
  expect(road.devLog.filter((l) => l.includes('无法打开该URI: ')).length).toBe(2);
  await page.getByRole('button', { name: '返回' }).last().click();

  // A document's page action with such an address shows an empty page and loads nothing.
  for (const url of ['javascript:alert(document.domain)', 'file:///etc/passwd', `javascript://${origin.slice('http://'.length)}/%0aalert(1)`]) {
    await page.evaluate((u) => (window as unknown as Hooks).__tovanti?.goto([{ name: 'image', action: 'url', object: { title: '活动', url: u } }]), url);
    await expect(page.getByText('活动', { exact: true }).last()).toBeVisible();
    await expect(page.locator('iframe[title="web page"]')).toHaveCount(0);
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  }
  expect(page.url()).toBe(appUrl);
  expect(popups.map((p) => p.url())).toEqual([]);
  expect(dialogs).toEqual([]);
});
