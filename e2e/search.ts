import { expect, Locator, Page } from '@playwright/test';

export const SEARCH_PLACEHOLDER = '输入代码、名称、简拼或拼音';

/** From the home tab: the search pill, the initials typed key by key; the product's result row, shown. */
export async function findBySearch(page: Page, initials: string, name: string): Promise<Locator> {
  await page.getByTestId('home-search').click();
  const field = page.getByPlaceholder(SEARCH_PLACEHOLDER);
  await expect(field).toBeVisible();
  await field.pressSequentially(initials);
  const row = page.getByTestId('search-results').getByTestId('search-row').filter({ hasText: name });
  await expect(row).toBeVisible();
  return row;
}

/**
 * From the home tab: finds the product by its initials and taps its row. Ends once the search
 * has handed over to the detail; what the detail shows is the caller's to check.
 */
export async function openFundBySearch(page: Page, initials: string, name: string): Promise<void> {
  const row = await findBySearch(page, initials, name);
  await row.click();
  await expect(page.getByPlaceholder(SEARCH_PLACEHOLDER)).not.toBeInViewport();
}
