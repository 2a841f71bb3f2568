import { BrowserContext, Locator, Page, expect } from '@playwright/test';

/** Signs in on the login page, as a user types and taps. */
export async function signIn(
  page: Page,
  username: string,
  password = 'keltris-demo',
): Promise<void> {
  await page.getByRole('textbox', { name: 'Username' }).fill(username);
  await page.getByRole('textbox', { name: 'Password' }).fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

/** Signs a demo user in from the login page and waits for the home page. */
export async function signInToHome(page: Page, username: string): Promise<void> {
  await signIn(page, username);
  await expect(page).toHaveURL(/\/home$/);
}

/** Opens the app at its start and signs a demo user in, up to the home page. */
export async function startSignedIn(page: Page, username: string): Promise<void> {
  await page.goto('/');
  await signInToHome(page, username);
}

/** Signs out by the toolbar's button and its confirmation, back to the login page. */
export async function signOut(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Sign out' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Sign out' }).click();
  await expect(page).toHaveURL(/\/login$/);
}

/** Moves to an address inside the running app, as a link or the back button would; no reload. */
export async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    history.pushState(null, '', target);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

/** A side-menu entry by its name, or by its address where the name is in another language. */
export type MenuEntry = string | { path: string };

/**
 * Opens a side-menu entry, as a user taps it, and waits until the menu has closed; then until
 * the app shows the address, where one is given or the entry is named by its address.
 */
export async function openMenuEntry(page: Page, entry: MenuEntry, address?: RegExp): Promise<void> {
  const menu = page.locator('ion-menu');
  await page.locator('brisel-shell ion-menu-button').click();
  if (typeof entry === 'string') {
    await menu.getByRole('link', { name: entry, exact: true }).click();
  } else {
    await menu.locator(`a.nav-link[href="/${entry.path}"]`).click();
  }
  await expect(menu).toBeHidden();
  const shown = address ?? (typeof entry === 'string' ? undefined : new RegExp(`/${entry.path}$`));
  if (shown) {
    await expect(page).toHaveURL(shown);
  }
}

/** Pulls the page's refresher down, as a finger would. */
export async function pullToRefresh(page: Page, content: Locator): Promise<void> {
  const box = (await content.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(x, box.y + 20 + step * 30);
  }
  await page.mouse.up();
}

/** Takes the network away and waits for the app's offline sign. */
export async function goOffline(context: BrowserContext, page: Page): Promise<void> {
  await context.setOffline(true);
  await expect(page.getByRole('button', { name: 'Offline', exact: true })).toBeVisible();
}

/** Gives the network back and waits until the offline sign has gone. */
export async function goOnline(context: BrowserContext, page: Page): Promise<void> {
  await context.setOffline(false);
  await expect(page.getByRole('button', { name: 'Offline', exact: true })).toHaveCount(0);
}
