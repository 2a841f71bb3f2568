import { Page } from '@playwright/test';

import { DEMO_USERS, DemoUser } from '../local-platform/seed/users';
import { expect } from './fixtures';

export function demoUser(userName: string): DemoUser {
  return DEMO_USERS.find((user) => user.userName === userName)!;
}

/** Taps the header's back button of the page shown and waits until that page has gone. */
export async function goBack(page: Page, from: string): Promise<void> {
  await page
    .locator(from)
    .getByRole('button', { name: /^(Back|Zurück)$/ })
    .click();
  await expect(page.locator(from)).toHaveCount(0);
}
