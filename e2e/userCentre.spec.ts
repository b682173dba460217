import { expect, Page, test } from './fixtures';
import { createHash } from 'node:crypto';
import { join } from 'node:path';

import { drawPattern } from './gestures';
import { throughGuideToSignup } from './guide';
import { requestsSince } from './serverLog';

// A sample user of the stand-in with an opened account and bank cards.
const PHONE = '13800138000';
const PASSWORD = 'abc123456';
const NEW_PASSWORD = 'pine2027';
const TRADE_PASSWORD = '123456';

/** Today as the stand-in on this machine dates its newest message. */
function today(): string {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}
const NEW_TRADE_PASSWORD = '135790';
const PATTERN = [1, 2, 3, 5, 7, 8, 9];
const WRONG = [1, 4, 7, 8];
const FEEDBACK_TYPE = '交易问题';
const FEEDBACK = '赎回到账时间能否提前到T+1？';
// The message rows' title colours.
const UNREAD = 'rgb(51, 51, 51)';
const READ = 'rgb(153, 153, 153)';

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

async function openSettings(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '更多' }).click();
  await page.getByRole('button', { name: '设置' }).click();
  await expect(page.getByText('登录密码修改', { exact: true })).toBeVisible();
}

test.afterAll(async ({ request }) => {
  await request.post('/__test__/reset');
});

test('the user centre: the card, a gesture lock asked for at the next start, messages and feedback, and both passwords changed across an expired login', async ({ page, request }, testInfo) => {
  test.setTimeout(150_000);
  await request.post('/__test__/reset');
  const shot = (name: string) => page.screenshot({ path: join(process.env.SHOTS_DIR ?? testInfo.outputDir, `${name}.png`) });

  // A first start on a new phone: through the guide; sign-up offers the login.
  await throughGuideToSignup(page);
  await page.getByText('登录', { exact: true }).click();
  await expect(page.getByText('用户登录')).toBeVisible();
  await page.getByPlaceholder('手机号/邮箱').fill(PHONE);
  await page.getByPlaceholder('请输入密码').fill(PASSWORD);
  await page.getByText('登录', { exact: true }).click();
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');

  // "更多": the card shows the masked number.
  await page.getByRole('tab', { name: '更多' }).click();
  await expect(page.getByTestId('user-card')).toContainText('138****8000');
  await shot('more');

  // The gesture lock: the switch opens the pad; one pattern drawn twice turns it on.
  await openSettings(page);
  await page.getByText('手势密码', { exact: true }).click();
  await expect(page.getByText('手势密码设置', { exact: true })).toBeVisible();
  const lock = page.getByRole('switch');
  await expect(lock).not.toBeChecked();
  await lock.click();
  await expect(page.getByText('设置手势密码', { exact: true })).toBeVisible();
  await drawPattern(page, PATTERN);
  await expect(page.getByText('请在画一次')).toBeVisible();
  await shot('gesture-again');
  await drawPattern(page, PATTERN);
  await expect(page.getByText('设置完成')).toBeVisible();
  await expect(lock).toBeChecked();
  await shot('gesture-on');
  // Sealed at rest: neither the drawing nor its digest shows in the browser's storage.
  const kept = await page.evaluate(() => window.localStorage.getItem('gesture'));
  expect(kept).not.toBeNull();
  expect(kept).not.toContain(md5(PATTERN.join('')));
  expect(kept).not.toContain(PATTERN.join(''));

  // A restart asks for the gesture: a wrong one is refused, the right one opens the main page.
  await page.reload();
  await expect(page.getByText('欢迎回来,138****8000')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('忘记手势密码')).toBeVisible();
  await expect(page.getByRole('tab', { name: '首页' })).toHaveCount(0);
  await drawPattern(page, WRONG);
  await expect(page.getByText('错误，请重试')).toBeVisible();
  await shot('gesture-wrong');
  await expect(page.getByRole('tab', { name: '首页' })).toHaveCount(0);
  await drawPattern(page, PATTERN);
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');

  // "我的消息": the sample user's first page; the first message opens and comes back drawn read.
  await page.getByRole('tab', { name: '更多' }).click();
  await page.getByText('我的消息', { exact: true }).click();
  const personal = page.getByTestId('message-list').first();
  await expect(personal.getByRole('button')).toHaveCount(10);
  const first = personal.getByText('申购确认通知', { exact: true });
  await expect(first).toHaveCSS('color', UNREAD);
  await expect(personal.getByText('赎回到账提醒', { exact: true })).toBeVisible();
  await shot('messages');
  await first.click();
  await expect(page.getByText('消息详情', { exact: true })).toBeVisible();
  await expect(page.getByText(`${today()} 09:10:00    Tovanti理财`, { exact: true })).toBeVisible();
  await expect(page.getByText('您申购的恒远货币A（000901）1,000.00元已确认成功，份额将于下一交易日计算收益。', { exact: true }).last()).toBeVisible();
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(first).toHaveCSS('color', READ);
  // The system segment: the built-in message.
  await page.getByRole('tab', { name: '系统消息' }).click();
  await expect(page.getByText('欢迎使用TovantiAPP', { exact: true })).toBeVisible();
  await shot('system-messages');
  await page.getByRole('button', { name: '返回' }).last().click();

  // "客服中心 ": a chosen type and a message reach the stand-in as the title and text.
  await page.getByText(/^客服中心 /).click();
  await page.getByRole('radio', { name: FEEDBACK_TYPE }).click();
  await page.getByPlaceholder('请输入您的意见和建议').fill(FEEDBACK);
  const sentAt = Date.now();
  await page.getByText('提交', { exact: true }).click();
  await expect(page.getByText('感谢您的反馈，我们会尽快处理')).toBeVisible();
  const sent = (await requestsSince(request, sentAt)).filter((l) => l.path === '/tovanti.php').map((l) => l.p as { title?: unknown; message?: unknown });
  expect(sent.map((p) => [p.title, p.message])).toEqual([[FEEDBACK_TYPE, FEEDBACK]]);
  await page.getByRole('button', { name: '返回' }).last().click();

  // The login password.
  await openSettings(page);
  await page.getByText('登录密码修改', { exact: true }).click();
  await page.getByPlaceholder('请输入原来的登录密码').fill(PASSWORD);
  await page.getByPlaceholder('请输入新的登录密码').fill(NEW_PASSWORD);
  await page.getByText('确认', { exact: true }).click();
  await expect(page.getByText('登录密码修改成功')).toBeVisible();
  await expect(page.getByPlaceholder('请输入原来的登录密码')).toHaveCount(0);

  // The login expires; the transaction password change logs in again silently and goes through.
  await page.getByText('交易密码修改', { exact: true }).click();
  await page.getByPlaceholder('请输入原来的交易密码').fill(TRADE_PASSWORD);
  await page.getByPlaceholder('请输入新的交易密码').fill(NEW_TRADE_PASSWORD);
  const expired = await (await request.post('/__test__/expireToken', { data: { mobile: PHONE } })).json();
  expect(expired).toMatchObject({ ok: true });
  const since = Date.now();
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByText('交易密码修改成功')).toBeVisible();
  await shot('trade-password');

  const log = (await requestsSince(request, since)).filter((l) => l.route === 'user/login' || l.route === 'trade/openv2');
  expect(log.map((l) => l.route)).toEqual(['trade/openv2', 'user/login', 'trade/openv2']);
  const login = log[1].p as { type?: unknown; username?: unknown; password?: unknown };
  expect([login.type, login.username, login.password]).toEqual(['phone', PHONE, md5(NEW_PASSWORD)]);
  const trade = log[2].p as { password?: unknown; oldpassword?: unknown };
  expect([trade.oldpassword, trade.password]).toEqual([md5(TRADE_PASSWORD), md5(NEW_TRADE_PASSWORD)]);
});
