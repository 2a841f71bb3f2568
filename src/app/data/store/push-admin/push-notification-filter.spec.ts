/*
 * Checks the query text made from a filter record: how each kind of value is written, which values
 * are dropped and which property names are refused.
 */
import { guid } from '../../api/odata';
import { pushNotificationFilterText } from './push-notification-filter';

const COMPANY = '0b6a2f4e-1c3d-4e5f-8a9b-0c1d2e3f4a5b';

describe('pushNotificationFilterText', () => {
  // A single quote inside a text is doubled, so "it's" becomes 'it''s'. Dropped values leave no
  // stray " and " behind: `{ a: null, b: 'x' }` gives just "b eq 'x'".
  it.each([
    [
      'a GUID and a text',
      { companyId: guid(COMPANY), applicationPackageId: 'one.velmora.keltris' },
      `companyId eq ${COMPANY} and applicationPackageId eq 'one.velmora.keltris'`,
    ],
    ['a text with a quote', { title: "it's" }, "title eq 'it''s'"],
    ['a number and true', { priority: 2, sent: true }, 'priority eq 2 and sent eq true'],
    ['only absent values', { a: null, b: false, c: 0, d: '', e: undefined }, ''],
    ['present and absent values', { a: null, b: 'x' }, "b eq 'x'"],
    ['no filter', null, ''],
  ])('writes %s', (_name, filter, text) => {
    expect(pushNotificationFilterText(filter)).toBe(text);
  });

  it('refuses a property name that would change the query', () => {
    expect(() => pushNotificationFilterText({ 'id eq 1 or 1': 'x' })).toThrow(TypeError);
  });
});
