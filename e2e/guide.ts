import { expect, Page } from '@playwright/test';

import { swipeLeft } from './gestures';

/** A first start on a new phone: through the guide to the main page; the assets tab opens sign-up. */
export async function throughGuideToSignup(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('GuiPage')).toBeVisible({ timeout: 20_000 });
  await swipeLeft(page);
  await swipeLeft(page);
  await page.getByText('开启赚钱之旅', { exact: true }).click();
  await page.getByRole('tab', { name: '资产' }).click();
  await expect(page.getByText('用户注册')).toBeVisible();
}

/** A first start, then a sample user logged in from the sign-up screen; ends on the home tab. */
export async function throughGuideToLogin(page: Page, phone: string, password: string): Promise<void> {
  await throughGuideToSignup(page);
  await page.getByText('登录', { exact: true }).click();
  await page.getByPlaceholder('手机号/邮箱').fill(phone);
  await page.getByPlaceholder('请输入密码').fill(password);
  await page.getByText('登录', { exact: true }).click();
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
}
