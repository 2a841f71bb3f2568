import { signIn } from './app-steps';
import { expect, test } from './fixtures';

test.use({ startAtLoginPage: true });

test('the shell and home come while the login form waits: with no more code to be had, sign-in still reaches home', async ({
  page,
}) => {
  // The form has shown and the page has gone quiet: what the shell and home need is here.
  await page.waitForLoadState('networkidle');
  await page.route('**/*.js', (route) => route.abort());

  await signIn(page, 'admin');
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('ion-card-title', { hasText: /Device Summary \(\d+\)/ })).toBeVisible();
  await expect(page.locator('ion-card-title', { hasText: 'Event Summary' })).toBeVisible();
  await expect(page.locator('ion-menu-button')).toBeVisible();
});
