import { expect, Page, test } from './fixtures';

import { throughGuideToLogin } from './guide';

// A sample user of the stand-in.
const PHONE = '13800138000';
const PASSWORD = 'abc123456';

const storedKey = (page: Page, key: string) => page.evaluate((k) => window.localStorage.getItem(k), key);

/** From the signed-out main page: the assets tab opens the login, which remembers the account. */
async function openLogin(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '资产' }).click();
  await expect(page.getByText('用户登录')).toBeVisible();
  await expect(page.getByText('138****8000')).toBeVisible();
}

test.afterAll(async ({ request }) => {
  await request.post('/__test__/reset');
});

test('a gesture lock that cannot be read ends the login at the next start, and the main page opens signed out', async ({ page, request }) => {
  test.setTimeout(120_000);
  await request.post('/__test__/reset');
  await throughGuideToLogin(page, PHONE, PASSWORD);

  const damages: [string, (sealedLogin: string) => string][] = [
    // sealed with this browser's key, but a login reply where the gesture's digest belongs
    ['of the wrong kind', (sealedLogin) => sealedLogin],
    ['garbage', () => `w1:${'A'.repeat(64)}`],
  ];
  for (const [what, damage] of damages) {
    await test.step(`a stored gesture that is ${what}`, async () => {
      await expect.poll(() => storedKey(page, 'accountinfo')).not.toBeNull();
      const sealedLogin = await storedKey(page, 'userInfo');
      expect(sealedLogin).not.toBeNull();
      await page.evaluate((v) => window.localStorage.setItem('gesture', v), damage(sealedLogin ?? ''));

      await page.reload();
      await expect(page.getByText('手势密码已失效，请重新登录')).toBeVisible({ timeout: 20_000 });
      await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByText('忘记手势密码')).toHaveCount(0);
      // Logged out as the logout does: the login keys are gone, and the assets tab asks for a login.
      for (const key of ['userInfo', 'accountinfo', 'gesture', 'openInfo']) expect(await storedKey(page, key)).toBeNull();
      await openLogin(page);

      // The next start is an ordinary one: no lock, no toast.
      await page.reload();
      await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true', { timeout: 20_000 });
      await expect(page.getByText('手势密码已失效，请重新登录')).toHaveCount(0);
      await openLogin(page);
      await page.getByPlaceholder('请输入密码').fill(PASSWORD);
      await page.getByText('登录', { exact: true }).click();
      await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
    });
  }
});
