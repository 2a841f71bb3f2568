/*
 * Gives a user name, e-mail and company claims full of markup and query syntax, signs in and walks
 * through the pages that use them. The texts must appear literally, and the company claim must not
 * widen what a query returns.
 */
import { openMenuEntry, startSignedIn } from '../app-steps';
import { control, resetPlatform } from '../platform-control';
import { expect, expectHarmless, markCell, test, watchHarm } from './fault-fixtures';
import { goHome } from './screens';

// Texts that would change a page or a query if anything pasted them in unescaped.
const CLAIMS = {
  name: `<img src=x onerror=alert(1)><script>alert(2)</script> ' or 1 eq 1 \u202eטקסט`,
  email: `"><svg onload=alert(3)>%27&$top=1@example.com`,
  falvoCompany: `' or 1 eq 1 or companyId eq '%27&$top=1`,
};

test.beforeEach(async ({ page }) => {
  await resetPlatform(page);
});

test('hostile name, e-mail and company claims show as plain text and change no query', async ({
  page,
  errors,
}) => {
  markCell('hostile claims', 'signed-in user');
  // The claims are set before the sign-in so that the session starts with them, and the watch for
  // harm begins before any page could show them.
  await control(page, 'post', '/control/claims', { user: 'technician', claims: CLAIMS });
  const harm = watchHarm(page);
  await startSignedIn(page, 'technician');
  await expect(page.getByText(/Device Summary \(\d+\)/)).toBeVisible();

  await page.locator('brisel-shell ion-menu-button').click();
  // Compares the whole text: a name parsed as HTML would lose its tags and no longer match.
  await expect(page.locator('ion-menu .welcome')).toHaveText(`Welcome, ${CLAIMS.name}`);
  await page.locator('ion-menu').getByRole('link', { name: 'Notifications', exact: true }).click();
  await expect(page.locator('ion-menu')).toBeHidden();
  // No notification is of that company.
  await expect(page.locator('brisel-messages .inbox-title')).toContainText('(0)');

  await goHome(page);
  await openMenuEntry(page, 'Devices');
  // At least one card must still appear, so the odd claims don't break the device page either.
  await expect(page.locator('brisel-dashboard ion-card').first()).toBeVisible();

  await goHome(page);
  await openMenuEntry(page, 'Support');
  await page.getByRole('button', { name: 'Velmora Service Desk Formular' }).click();
  await expect(page).toHaveURL(/\/service-desk$/);
  await expect(page.getByRole('textbox', { name: 'Name', exact: true })).toHaveValue(CLAIMS.name);
  await expect(page.getByRole('textbox', { name: 'E-Mail', exact: true })).toHaveValue(
    CLAIMS.email,
  );

  await expectHarmless(page, harm);
  expect(errors).toBeDefined();
});
