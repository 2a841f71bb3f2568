import { Page } from '@playwright/test';

import { DEMO_USERS, DemoUser } from '../local-platform/seed/users';
import { expect } from './fixtures';

export function demoUser(userName: string): DemoUser {
  return DEMO_USERS.find((user) => user.userName === userName)!;
}

/** Signs in from the login page and waits for the home page. */
export async function signIn(page: Page, userName: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Username' }).fill(userName);
  await page.getByRole('textbox', { name: 'Password' }).fill('keltris-demo');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page).toHaveURL(/\/home$/);
}

/** Opens an entry of the side menu from the home page, where the menu button is. */
export async function openFromMenu(page: Page, title: string): Promise<void> {
  await page.locator('ion-menu-button').click();
  await page.locator('ion-menu').getByRole('link', { name: title, exact: true }).click();
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
}

/** Moves to an address inside the running app, as a typed link would; no reload. */
export async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    history.pushState(null, '', target);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

/** Taps the header's back button of the page shown and waits until that page has gone. */
export async function goBack(page: Page, from: string): Promise<void> {
  await page
    .locator(from)
    .getByRole('button', { name: /^(Back|Zurück)$/ })
    .click();
  await expect(page.locator(from)).toHaveCount(0);
}
