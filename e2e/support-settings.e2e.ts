/*
 * Checks what settings change elsewhere in the app, who may read the log console, and how a data
 * sheet opens. The language test follows one choice from the select through the menu to the login
 * page after a reload. The debug test is one long path whose order matters: it turns debug mode
 * on, provokes a refused ticket, finds that ticket in the log, and turns debug mode off again. The
 * admin, viewer and technician accounts each get the part that their rights allow.
 */
import { openInApp, openMenuEntry, signInToHome } from './app-steps';
import { control } from './platform-control';
import { expect, test } from './fixtures';
import { goBack } from './support-steps';

test.describe('settings, log console and downloads', () => {
  test.use({ startAtLoginPage: true });

  test('as admin: German is chosen in the settings, retitles the menu and survives a restart', async ({
    page,
    consoleErrors,
  }) => {
    await signInToHome(page, 'admin');
    await openMenuEntry(page, 'Settings');
    await expect(page).toHaveURL(/\/settings$/);

    const select = page.locator('ion-select');
    // Ionic's select holds its choice as a property of the element, which need not show up as an
    // HTML attribute.
    await expect(select).toHaveJSProperty('value', 'en-US');
    await select.click();
    const alert = page.locator('ion-alert');
    await expect(alert.getByRole('radio')).toHaveText(['Deutsch', 'English', 'Italiano']);
    await alert.getByRole('radio', { name: 'Deutsch' }).click();
    await alert.getByRole('button', { name: 'OK' }).click();

    // The page changes language at once, without a reload, so the locators from here on need the
    // German labels.
    await expect(page.getByText('Sprache wählen')).toBeVisible();
    await page.getByRole('button', { name: 'Zurück' }).click();
    await page.locator('ion-menu-button').click();
    const menu = page.locator('ion-menu');
    await expect(menu.getByRole('link', { name: 'Einstellungen', exact: true })).toBeVisible();
    await expect(menu.getByRole('link', { name: 'Übersicht', exact: true })).toBeVisible();

    // A restart (the reload signs out) starts in the stored language.
    await page.reload();
    await expect(page).toHaveURL(/\/login$/);
    // The session is gone after the reload but the language is not: the login button still has its
    // German label.
    await expect(page.getByRole('button', { name: 'Anmelden', exact: true })).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('as admin: debug mode on after confirming brings the log console, off takes it away', async ({
    page,
    consoleErrors,
  }) => {
    await signInToHome(page, 'admin');
    await openMenuEntry(page, 'Settings');
    const debugSwitch = page.locator('ion-toggle');
    await expect(page.getByText('Application Info')).toHaveCount(0);

    await debugSwitch.click();
    const alert = page.locator('ion-alert');
    await expect(alert.getByText('Enable debug mode')).toBeVisible();
    await alert.getByRole('button', { name: 'Cancel' }).click();
    // The tap itself moves the switch, so "Cancel" has to put it back to off.
    await expect(debugSwitch).toHaveJSProperty('checked', false);
    await expect(page.getByText('Application Info')).toHaveCount(0);

    await debugSwitch.click();
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(debugSwitch).toHaveJSProperty('checked', true);
    await page.getByText('Application Info').click();
    await expect(page.getByText('Environment: \u00a0 local')).toBeVisible();

    // Something worth reading in the console: a ticket the service desk refuses.
    await control(page, 'post', '/control/faults', {
      path: '/rest/servicedeskapi/request',
      status: 500,
      host: 'service-desk',
    });
    await page.getByRole('button', { name: 'Back' }).click();
    await openMenuEntry(page, 'Support');
    await page.getByRole('button', { name: 'Velmora Service Desk Formular' }).click();
    // Only summary and description are typed, as the sign-in already supplies the name and e-mail
    // address.
    await page.getByRole('textbox', { name: 'Summary' }).fill('Panel offline');
    await page.getByRole('textbox', { name: 'Description' }).fill('Since this morning.');
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByText('There is some problem. Try again later')).toBeVisible();
    // Two pages lie between the form and "home". `goBack` waits until the page it names has gone,
    // so the second tap cannot land on the first page's header.
    await goBack(page, 'brisel-service-desk');
    await goBack(page, 'brisel-support-page');

    await openMenuEntry(page, 'Logs');
    await expect(page).toHaveURL(/\/logging$/);
    await expect(page.getByText('Log Console')).toBeVisible();
    const entries = page.locator('p.entry');
    // An entry shows its level and the page it came from ahead of the message; `toContainText`
    // leaves the rest of the line open.
    await expect(entries.filter({ hasText: 'Problem with creating ticket...' })).toContainText(
      'ERROR \u00a0 Service Desk Page -',
    );
    // The refused request is logged, but the service desk's token must not appear in any entry.
    await expect(entries.filter({ hasText: 'keltris-local-desk-token' })).toHaveCount(0);

    await page.getByRole('button', { name: 'Back' }).click();
    await openMenuEntry(page, 'Settings');
    await page.locator('ion-toggle').click();
    // Turning debug mode off asks nothing, unlike turning it on.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.getByText('Application Info')).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.locator('ion-menu-button').click();
    await expect(page.locator('ion-menu').getByRole('link', { name: 'Logs' })).toHaveCount(0);
    // Only the browser's own line about the refused request.
    expect(consoleErrors).toEqual([
      'Failed to load resource: the server responded with a status of 500 (Internal Server Error)',
    ]);
  });

  test('as viewer: the log console by address lands on "home"', async ({ page, consoleErrors }) => {
    await signInToHome(page, 'viewer');
    await openMenuEntry(page, 'Settings');
    // Without the switch a viewer cannot turn debug mode on, so the address is the way left to
    // try.
    await expect(page.locator('ion-toggle')).toHaveCount(0);
    await openInApp(page, '/logging');
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByText('Log Console')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('as technician: a data sheet opens outside the app, which stays where it was', async ({
    page,
    context,
    consoleErrors,
  }) => {
    await signInToHome(page, 'technician');
    await openMenuEntry(page, 'Downloads');
    await expect(page.getByText('Downloads:')).toBeVisible();
    // The wait starts before the tap and is awaited after it; started later, it could miss a tab
    // that opens at once.
    const opened = context.waitForEvent('page');
    await page.getByText('Brace Holt - data sheet - EN').click();
    const sheet = await opened;
    await expect(sheet).toHaveURL('http://localhost:4308/download/2104/');
    // The content type is read from a request of its own to the address of the new tab, not from
    // what the browser displays there.
    const document = await page.request.get(sheet.url());
    expect(document.headers()['content-type']).toContain('application/pdf');
    await expect(page).toHaveURL(/\/downloads$/);
    expect(consoleErrors).toEqual([]);
  });
});
