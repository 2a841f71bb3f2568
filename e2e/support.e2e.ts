/*
 * Fills in the support and demo forms as a user would and compares what the service desk received
 * with what was typed. The desk's side is read through the platform's control address, apart from
 * the app, so a success message alone never passes for a delivered request. The forms are tried
 * without a sign-in, twice in a row, with bad input, without a network, and filled in from a
 * signed-in user. The map page, which also opens without a sign-in, is checked here too.
 */
import { Page } from '@playwright/test';

import { openMenuEntry, signInToHome } from './app-steps';
import { CONTROL, resetPlatform } from './platform-control';
import { expect, test } from './fixtures';
import { demoUser, goBack } from './support-steps';

/**
 * The part of a stored request that the tests read. The values are keyed by the desk's own field
 * names, not by the labels of the form.
 */
interface KeptRequest {
  requestTypeId: string;
  requestFieldValues: Record<string, string>;
}

/**
 * Asks the platform directly, so neither the page shown nor its sign-in plays a part. A failed
 * answer stops the test here and is not mistaken for an empty list.
 */
async function deskRequests(page: Page): Promise<KeptRequest[]> {
  const response = await page.request.get(`${CONTROL}/control/service-desk/requests`);
  expect(response.ok()).toBe(true);
  return ((await response.json()) as { requests: KeptRequest[] }).requests;
}

test.describe('support without sign-in', () => {
  test.use({ startAtLoginPage: true });

  test('a ticket from the login page reaches the desk with its three fields, then "support" shows', async ({
    page,
    consoleErrors,
  }) => {
    await page.getByRole('link', { name: 'Support', exact: true }).click();
    await expect(page).toHaveURL(/\/support$/);
    await expect(page.getByText('You need assistance?')).toBeVisible();
    await page.getByRole('button', { name: 'Velmora Service Desk Formular' }).click();
    await expect(page).toHaveURL(/\/service-desk$/);

    const send = page.getByRole('button', { name: 'Send' });
    await expect(send).toBeDisabled();
    const email = page.getByRole('textbox', { name: 'E-Mail' });
    await page.getByRole('textbox', { name: 'Name', exact: true }).fill('Ada Brandt');
    await email.fill('ada@example');
    // `fill` replaces the whole value, so the blur below judges this one, which has no @.
    await email.fill('ada.example.com');
    await email.blur();
    // The same message serves for an address that is present but malformed, not just for an empty
    // field.
    await expect(page.getByText('Email is required')).toBeVisible();
    await email.fill('ada@example.com');
    await expect(page.getByText('Email is required')).toHaveCount(0);
    await page.getByRole('textbox', { name: 'Summary' }).fill('Detector offline');
    await page.getByRole('textbox', { name: 'Description' }).fill('Since Monday, hall 2.');
    await send.click();

    await expect(page.getByText('Request is created')).toBeVisible();
    // The button locks after the success, so the ticket cannot go out twice while the message is
    // still showing.
    await expect(send).toBeDisabled();
    // The page shows its message for a moment before it moves on; five seconds leave room for
    // that.
    await expect(page).toHaveURL(/\/support$/, { timeout: 5_000 });
    // `toMatchObject` needs as many array entries as listed, so exactly one ticket may have
    // arrived, but it tolerates further keys within it.
    expect(await deskRequests(page)).toMatchObject([
      {
        requestTypeId: '27',
        requestFieldValues: {
          summary: 'Detector offline',
          description: 'Since Monday, hall 2.',
          customfield_10134: 'ada@example.com',
        },
      },
    ]);
    const [ticket] = await deskRequests(page);
    // Closes what the match above leaves open: these three keys and no others, in this order. The
    // name typed into the form is thus not sent as a field.
    expect(Object.keys(ticket.requestFieldValues)).toEqual([
      'summary',
      'description',
      'customfield_10134',
    ]);
    expect(consoleErrors).toEqual([]);
  });

  test('a demo request from the login page keeps the phone number as typed and lands on "login"', async ({
    page,
    consoleErrors,
  }) => {
    await page.getByRole('link', { name: 'Get Demo' }).click();
    await expect(page).toHaveURL(/\/get-demo$/);
    await expect(page.getByText('Get DEMO Application')).toBeVisible();
    await page.getByRole('textbox', { name: 'Name', exact: true }).fill('Ada Brandt');
    await page.getByRole('textbox', { name: 'Company' }).fill('Brandwacht Nord GmbH');
    await page.getByRole('textbox', { name: 'E-Mail' }).fill('ada@brandwacht.example');
    // Plus sign, blanks and the zero after the country code must all arrive unchanged, so the
    // number has to travel as text.
    await page.getByRole('textbox', { name: 'Phone Number' }).fill('+49 0711 12345');
    await page.getByRole('button', { name: 'Send' }).click();

    await expect(page.getByText('Request is created')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/, { timeout: 5_000 });
    // `objectContaining` allows other properties beside these two, but the field values are
    // compared in full, so an extra or missing field fails.
    expect(await deskRequests(page)).toEqual([
      expect.objectContaining({
        requestTypeId: '64',
        requestFieldValues: {
          summary: 'Ada Brandt',
          customfield_10135: 'Brandwacht Nord GmbH',
          customfield_10134: 'ada@brandwacht.example',
          customfield_10146: '+49 0711 12345',
        },
      }),
    ]);
    expect(consoleErrors).toEqual([]);
  });

  test('a desk that cannot be reached shows the problem and keeps the form', async ({
    page,
    context,
  }) => {
    await page.getByRole('link', { name: 'Get Demo' }).click();
    await page.getByRole('textbox', { name: 'Name', exact: true }).fill('Ada Brandt');
    await page.getByRole('textbox', { name: 'Company' }).fill('Brandwacht Nord GmbH');
    await page.getByRole('textbox', { name: 'E-Mail' }).fill('ada@brandwacht.example');
    await page.getByRole('textbox', { name: 'Phone Number' }).fill('0711 12345');
    // The network goes only after the form is loaded and filled, so the sending is the one step
    // that fails.
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByText('There is some problem. Try again later')).toBeVisible();
    await context.setOffline(false);
    await expect(page).toHaveURL(/\/get-demo$/);
    await expect(page.getByRole('button', { name: 'Send' })).toBeDisabled();
    await expect(page.getByRole('textbox', { name: 'Phone Number' })).toHaveValue('0711 12345');
    // Asked once the connection is back: the empty list shows that the failed attempt did not
    // reach the desk after all.
    expect(await deskRequests(page)).toEqual([]);
  });

  test('"location" shows the map frame with the six query keys in order', async ({
    page,
    consoleErrors,
  }) => {
    await page.goto('/location');
    const frame = page.locator('iframe');
    await expect(frame).toBeVisible();
    // `new URL` throws on a relative address, so the frame's source has to be a complete one.
    const address = new URL((await frame.getAttribute('src'))!);
    // Spreading the keys keeps their order and any repeats, so a key given twice would fail as
    // well.
    expect([...address.searchParams.keys()]).toEqual(['q', 't', 'z', 'ie', 'iwloc', 'output']);
    // `get` gives an empty text for a key without a value and null for a missing key, so this
    // proves the key is there.
    expect(address.searchParams.get('t')).toBe('');
    expect(address.searchParams.get('iwloc')).toBe('');
    // Looks inside the frame: its document has to load, not just its element appear.
    await expect(page.frameLocator('iframe').locator('body')).toContainText('Funkenweg 12');
    expect(consoleErrors).toEqual([]);
  });
});

/**
 * One form for the round trip below. `address` serves both to open the page and to recognise it
 * later, and `fields` holds pairs of exact label and value to type.
 */
interface FormCase {
  form: string;
  address: string;
  fields: [string, string][];
  /** Where the page leads after a created request, and the tap there that opens the form again. */
  done: RegExp;
  reopen: (page: Page) => Promise<void>;
}

const FORM_CASES: FormCase[] = [
  {
    form: 'ticket form',
    address: '/service-desk',
    fields: [
      ['Name', 'Ada Brandt'],
      ['E-Mail', 'ada@example.com'],
      ['Summary', 'Detector offline'],
      ['Description', 'Since Monday, hall 2.'],
    ],
    done: /\/support$/,
    reopen: (page) => page.getByRole('button', { name: 'Velmora Service Desk Formular' }).click(),
  },
  {
    form: 'demo form',
    address: '/get-demo',
    fields: [
      ['Name', 'Ada Brandt'],
      ['Company', 'Brandwacht Nord GmbH'],
      ['E-Mail', 'ada@brandwacht.example'],
      ['Phone Number', '+49 0711 12345'],
    ],
    done: /\/login$/,
    reopen: (page) => page.getByRole('link', { name: 'Get Demo' }).click(),
  },
];

test.describe('a sent form', () => {
  for (const { form, address, fields, done, reopen } of FORM_CASES) {
    // The form's name goes into the title because Playwright refuses two tests with the same title
    // in one file.
    test(`the ${form} opened by its address opens empty again after sending and sends again`, async ({
      page,
      consoleErrors,
    }) => {
      // The desk must start empty, since the rounds below expect exactly one request and then
      // exactly two.
      await resetPlatform(page);
      await page.goto(address);
      // Round 1 comes by address, round 2 by a tap inside the running app, where values left over
      // from the first sending would still show.
      for (const round of [1, 2]) {
        const send = page.getByRole('button', { name: 'Send' });
        // All fields are checked before the first is filled, so a leftover cannot be overwritten
        // unseen.
        for (const [label] of fields) {
          await expect(page.getByRole('textbox', { name: label, exact: true })).toHaveValue('');
        }
        await expect(send).toBeDisabled();
        for (const [label, value] of fields) {
          await page.getByRole('textbox', { name: label, exact: true }).fill(value);
        }
        await send.click();
        await expect(page.getByText('Request is created')).toBeVisible();
        await expect(page).toHaveURL(done, { timeout: 5_000 });
        expect(await deskRequests(page)).toHaveLength(round);
        // Only the first round opens the form again; the second ends on the page that follows a
        // sent form.
        if (round === 1) {
          await reopen(page);
          await expect(page).toHaveURL(new RegExp(`${address}$`));
        }
      }
      expect(consoleErrors).toEqual([]);
    });
  }

  test('the demo form takes only what a phone number holds and says so', async ({ page }) => {
    await resetPlatform(page);
    await page.goto('/get-demo');
    await page.getByRole('textbox', { name: 'Name', exact: true }).fill('Ada Brandt');
    await page.getByRole('textbox', { name: 'Company' }).fill('Brandwacht Nord GmbH');
    await page.getByRole('textbox', { name: 'E-Mail' }).fill('ada@brandwacht.example');
    const phone = page.getByRole('textbox', { name: 'Phone Number' });
    const send = page.getByRole('button', { name: 'Send' });

    await phone.fill('not a phone');
    await expect(
      page.getByText('A phone number holds only digits, +, blanks, -, / and brackets'),
    ).toBeVisible();
    await expect(send).toBeDisabled();
    // Uses brackets, a blank, a slash and a hyphen at once, all of which the message above names
    // as allowed.
    await phone.fill('(0711) 123/45-6');
    await expect(page.locator('.error-line')).toHaveCount(0);
    // The button is checked but not tapped, so this test sends nothing.
    await expect(send).toBeEnabled();
  });
});

test.describe('support signed in', () => {
  test.use({ startAtLoginPage: true });

  test('as technician the ticket form is filled from the sign-in', async ({
    page,
    consoleErrors,
  }) => {
    // The expected name and address come from the seed user, so the test follows a change there.
    const technician = demoUser('technician');
    await signInToHome(page, 'technician');
    await openMenuEntry(page, 'Support');
    await expect(page).toHaveURL(/\/support$/);
    await page.getByRole('button', { name: 'Velmora Service Desk Formular' }).click();
    await expect(page.getByRole('textbox', { name: 'Name', exact: true })).toHaveValue(
      technician.name,
    );
    await expect(page.getByRole('textbox', { name: 'E-Mail' })).toHaveValue(technician.email);
    // The sign-in supplies who is asking, not what about: the summary stays empty, and "Send"
    // stays locked until it is filled.
    await expect(page.getByRole('textbox', { name: 'Summary' })).toHaveValue('');
    await expect(page.getByRole('button', { name: 'Send' })).toBeDisabled();
    // Back in the signed-in app.
    await goBack(page, 'brisel-service-desk');
    await goBack(page, 'brisel-support-page');
    await expect(page).toHaveURL(/\/home$/);
    expect(consoleErrors).toEqual([]);
  });
});
