import { Page } from '@playwright/test';

import { DEMO_USERS, DemoUser } from '../local-platform/seed/users';
import { expect, signIn } from './fixtures';

export function demoUser(userName: string): DemoUser {
  return DEMO_USERS.find((user) => user.userName === userName)!;
}

/** Signs a demo user in from the login page and waits for the home page. */
export async function signInToHome(page: Page, userName: string): Promise<void> {
  await signIn(page, userName);
  await expect(page).toHaveURL(/\/home$/);
}

/** Opens an entry of the side menu from the home page, where the menu button is. */
export async function openFromMenu(page: Page, title: string): Promise<void> {
  await page.locator('ion-menu-button').click();
  await page.locator('ion-menu').getByRole('link', { name: title, exact: true }).click();
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
}

/** Taps the header's back button of the page shown and waits until that page has gone. */
export async function goBack(page: Page, from: string): Promise<void> {
  await page
    .locator(from)
    .getByRole('button', { name: /^(Back|Zurück)$/ })
    .click();
  await expect(page.locator(from)).toHaveCount(0);
}
