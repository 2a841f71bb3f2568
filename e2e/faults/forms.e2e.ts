/*
 * Crosses two forms with two faults into four tests: the form is opened and filled, the fault laid
 * on, Send pressed and the failure message awaited. The fields are then read back and compared
 * with what was typed, and the platform is asked whether a request got through after all. The
 * fault comes only after the filling, so that it meets the sending and not the loading of the
 * form.
 */
import { Page } from '@playwright/test';

import { control } from '../platform-control';
import { expect, markCell, markInputs, test } from './fault-fixtures';

const DESK_PATH = '/rest/servicedeskapi/request';
const HOSTILE = `<img src=x onerror=alert(1)> ' or 1 eq 1 &$top=`;

interface Form {
  name: string;
  open(page: Page): Promise<void>;
  /** Label and typed value of every field. */
  fields: [string, string][];
}

const FORMS: Form[] = [
  {
    name: 'service desk form',
    open: async (page) => {
      await page.getByRole('link', { name: 'Support', exact: true }).click();
      await page.getByRole('button', { name: 'Velmora Service Desk Formular' }).click();
      await expect(page).toHaveURL(/\/service-desk$/);
    },
    fields: [
      ['Name', 'Ada Brandt'],
      ['E-Mail', 'ada@example.com'],
      ['Summary', HOSTILE],
      ['Description', 'עברית: גלאי עשן\n' + 'x'.repeat(2_000)],
    ],
  },
  {
    name: 'demo form',
    open: async (page) => {
      await page.getByRole('link', { name: 'Get Demo' }).click();
      await expect(page).toHaveURL(/\/get-demo$/);
    },
    fields: [
      ['Name', HOSTILE],
      ['Company', "Brandwacht Nord's GmbH %27"],
      ['E-Mail', 'ada@brandwacht.example'],
      ['Phone Number', '+49 0711 12345'],
    ],
  },
];

const FAULTS: { name: string; apply(page: Page): Promise<void> }[] = [
  {
    name: 'answers 500',
    apply: (page) => control(page, 'post', '/control/faults', { path: DESK_PATH, status: 500 }),
  },
  {
    name: 'offline',
    apply: (page) => page.context().setOffline(true),
  },
];

/**
 * Finds the fields by the same exact labels used for filling. Promise.all keeps the order of
 * form.fields, so index i means the same field here and in the typed values.
 */
async function valuesOf(page: Page, form: Form): Promise<string[]> {
  return Promise.all(
    form.fields.map(([label]) =>
      page.getByRole('textbox', { name: label, exact: true }).inputValue(),
    ),
  );
}

test.use({ startAtLoginPage: true });

for (const form of FORMS) {
  for (const fault of FAULTS) {
    test(`the ${form.name} keeps what was typed when sending ${fault.name}`, async ({
      page,
      errors,
    }) => {
      markCell(fault.name, form.name);
      await form.open(page);
      for (const [label, value] of form.fields) {
        await page.getByRole('textbox', { name: label, exact: true }).fill(value);
      }
      await fault.apply(page);
      await page.getByRole('button', { name: 'Send' }).click();
      await expect(page.getByText('There is some problem. Try again later')).toBeVisible();
      await page.context().setOffline(false);

      const kept = await valuesOf(page, form);
      const typed = form.fields.map(([, value]) => value);
      // Marked before the comparison, so the figures are handed over even when that fails. Four
      // fields with one emptied by the failed send give 4 tried and 1 lost.
      markInputs(typed.length, typed.filter((value, i) => kept[i] !== value).length);
      expect(kept).toEqual(typed);
      const requests = await page.request.get(
        'http://localhost:4300/control/service-desk/requests',
      );
      expect((await requests.json()).requests).toEqual([]);
      // Naming errors among the arguments is what makes Playwright set up that fixture; its real
      // check runs after the test body.
      expect(errors).toBeDefined();
    });
  }
}
