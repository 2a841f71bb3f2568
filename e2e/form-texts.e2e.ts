/*
 * Checks that the service desk forms hold back texts the desk would refuse: fields with nothing
 * but blanks, and a description above 10000 characters. Each test records the page's POSTs to the
 * desk from before the form opens, so it can tell a form that merely looks blocked from one that
 * really sends nothing.
 */
import { Page, Request } from '@playwright/test';

import { resetPlatform } from './platform-control';
import { RequestLog, sentTo } from './traffic';
import { expect, test } from './fixtures';

const DESK_URL = 'http://localhost:4307/rest/servicedeskapi/request';

/** Every request the page sends to the service desk. */
function deskPosts(page: Page): Request[] {
  // Call it before the page is opened. The returned array keeps growing, so a check made later
  // sees what was sent in between.
  return new RequestLog(page, sentTo('POST', DESK_URL)).sent;
}

/**
 * The exact match keeps "Name" from also finding a longer label that contains it, such as "Company
 * Name".
 */
const textbox = (page: Page, label: string) =>
  page.getByRole('textbox', { name: label, exact: true });

/**
 * Each pair in "blank" holds a field's label and the message it must show. E-Mail is left out
 * because the test gives it a valid address, leaving the blanks as the reason for a disabled Send.
 */
const DESK_FORMS = [
  {
    form: 'ticket form',
    address: '/service-desk',
    blank: [
      ['Name', 'Name is required'],
      ['Summary', 'Summary is required'],
      ['Description', 'Description is required'],
    ],
  },
  {
    form: 'demo form',
    address: '/get-demo',
    blank: [
      ['Name', 'Name is required'],
      ['Company', 'Company is required'],
      ['Phone Number', 'Phone Number is required'],
    ],
  },
];

test.describe('texts the service desk would refuse', () => {
  test.beforeEach(async ({ page }) => {
    await resetPlatform(page);
  });

  for (const { form, address, blank } of DESK_FORMS) {
    test(`the ${form} with blanks only and a valid e-mail address keeps Send disabled`, async ({
      page,
      consoleErrors,
    }) => {
      const posts = deskPosts(page);
      await page.goto(address);
      await textbox(page, 'E-Mail').fill('ada@example.com');
      for (const [label] of blank) {
        // Three spaces are not an empty value, so a check for mere presence would let them
        // through.
        await textbox(page, label).fill('   ');
      }
      for (const [, text] of blank) {
        await expect(page.getByText(text, { exact: true })).toBeVisible();
      }
      const send = page.getByRole('button', { name: 'Send' });
      await expect(send).toBeDisabled();
      // Enter in a field submits the form whatever the button shows.
      await textbox(page, 'E-Mail').press('Enter');
      await expect(send).toBeDisabled();
      expect(posts).toEqual([]);
      expect(consoleErrors).toEqual([]);
    });
  }

  test('a description of 6 MB is refused in the form', async ({ page, consoleErrors }) => {
    const posts = deskPosts(page);
    await page.goto('/service-desk');
    await textbox(page, 'Name').fill('Ada Brandt');
    await textbox(page, 'E-Mail').fill('ada@example.com');
    await textbox(page, 'Summary').fill('Detector offline');
    const send = page.getByRole('button', { name: 'Send' });
    await textbox(page, 'Description').fill('Since Monday, hall 2.');
    // Send is enabled with a short description first, which ties its later disabling to the length
    // alone.
    await expect(send).toBeEnabled();

    await textbox(page, 'Description').fill('x'.repeat(6 * 1024 * 1024));
    await expect(page.getByText('Too long: at most 10000 characters')).toBeVisible();
    await expect(send).toBeDisabled();
    await textbox(page, 'Summary').press('Enter');
    expect(posts).toEqual([]);

    // Cut back to what the desk takes, the request goes.
    await textbox(page, 'Description').fill('x'.repeat(10_000));
    await expect(page.getByText('Too long: at most 10000 characters')).toHaveCount(0);
    await send.click();
    await expect(page.getByText('Request is created')).toBeVisible();
    // The one request is the click's; had Enter sent the oversized text earlier, there would be
    // two.
    expect(posts).toHaveLength(1);
    expect(consoleErrors).toEqual([]);
  });
});
