import { APIRequestContext, expect, Page } from '@playwright/test';
import { createHash } from 'node:crypto';

import { throughGuideToSignup } from './guide';

/** The digest the app sends for a password. */
export const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/** Posts to one of the stand-in server's test hooks and reads its answer. */
export async function hook<T>(request: APIRequestContext, name: string, data: Record<string, unknown>): Promise<T> {
  const res = await request.post(`/__test__/${name}`, { data });
  return (await res.json()) as T;
}

/** The code the stand-in's sign-in service texted to a phone, by its type. */
export async function smsCode(request: APIRequestContext, mobile: string, type: string): Promise<string> {
  const { code } = await hook<{ code: string | null }>(request, 'smsCode', { mobile, type });
  if (!code) throw new Error(`no ${type} code for ${mobile}`);
  return code;
}

/** The bank's newest code for the phone (opening, binding, paying by card). */
export async function bankCode(request: APIRequestContext, mobile: string): Promise<string> {
  const { code } = await hook<{ code: string | null }>(request, 'bankSms', { mobile });
  if (!code) throw new Error(`no bank code for ${mobile}`);
  return code;
}

/** Sign-up's first page: the phone, "下一步", and the texted code filled in on the second. */
export async function enterSignupCode(page: Page, request: APIRequestContext, phone: string): Promise<void> {
  await page.getByPlaceholder('输入您的手机号码').fill(phone);
  await page.getByText('下一步', { exact: true }).first().click();
  await expect(page.getByPlaceholder('验证码')).toBeInViewport();
  await page.getByPlaceholder('验证码').fill(await smsCode(request, phone, 'register'));
}

/** Sign-up's second page left with "下一步", the password typed twice on the third and sent. */
export async function setSignupPassword(page: Page, password: string): Promise<void> {
  await page.getByText('下一步', { exact: true }).nth(1).click();
  const passwords = page.getByPlaceholder('设置Tovanti登录密码');
  await expect(passwords.first()).toBeInViewport();
  await passwords.nth(0).fill(password);
  await passwords.nth(1).fill(password);
  await page.getByText('下一步', { exact: true }).nth(2).click();
}

/** A first start through the guide and the whole sign-up, ending on the main page's home tab. */
export async function signUpToMainPage(page: Page, request: APIRequestContext, phone: string, password: string): Promise<void> {
  await throughGuideToSignup(page);
  await enterSignupCode(page, request, phone);
  await setSignupPassword(page, password);
  await page.getByText('马上使用').click();
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
}
