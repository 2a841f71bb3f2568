/*
 * Checks parseFilter and matches together on three rows held in memory, with no server involved.
 * The first table runs a filter text over the rows and compares the names that are left, in row
 * order. The second table holds texts that must be refused and looks at the HttpError each one
 * raises.
 */
import { describe, expect, it } from 'vitest';
import { HttpError } from '../http/errors';
import { matches, parseFilter } from './filter';

/**
 * The rows differ where a filter could trip: the first id is upper-case while the filter writes it
 * in lower case, the third id has no GUID form, and the third date has no time. The member `gone`
 * is null, absent and a text in turn, so `gone eq null` must find the first two.
 */
const rows = [
  {
    id: '7D3F9A2E-5B1C-4E8A-9F60-1A2B3C4D5E01',
    name: "O'Brien",
    count: 3,
    active: true,
    date: '2025-03-10T08:00:00.1234567Z',
    gone: null,
  },
  {
    id: '7d3f9a2e-5b1c-4e8a-9f60-1a2b3c4d5e02',
    name: 'Keller',
    count: 10,
    active: false,
    date: '2025-03-09T23:30:00Z',
  },
  { id: 'plain-key', name: 'Ferraro', count: -1.5, active: true, date: '2025-03-11', gone: 'x' },
];

/**
 * Parses the filter anew for each row, so a syntax error surfaces here as a thrown HttpError.
 */
const ids = (filter: string) =>
  rows.filter((row) => matches(row, parseFilter(filter))).map((row) => row.name);

describe('$filter evaluation', () => {
  // Offsets are applied before comparing: 09:00:00+01:00 is 08:00:00Z, and the first row lies
  // .1234567 seconds after it. `name gt 'G'` drops Ferraro because F sorts before G.
  it.each([
    ["name eq 'O''Brien'", ["O'Brien"]],
    ["name eq 'keller'", []],
    ['id eq 7d3f9a2e-5b1c-4e8a-9f60-1a2b3c4d5e01', ["O'Brien"]],
    ["id eq '7d3f9a2e-5b1c-4e8a-9f60-1a2b3c4d5e02'", ['Keller']],
    ["id eq 'plain-key'", ['Ferraro']],
    ['count eq 10', ['Keller']],
    ['count gt 2', ["O'Brien", 'Keller']],
    ['count gt -2', ["O'Brien", 'Keller', 'Ferraro']],
    ['active eq true', ["O'Brien", 'Ferraro']],
    ['active eq false', ['Keller']],
    ['gone eq null', ["O'Brien", 'Keller']],
    ['missing eq null', ["O'Brien", 'Keller', 'Ferraro']],
    ['date gt 2025-03-10', ["O'Brien", 'Ferraro']],
    ['date gt 2025-03-10T08:00:00Z', ["O'Brien", 'Ferraro']],
    ['date gt 2025-03-10T09:00:00+01:00', ["O'Brien", 'Ferraro']],
    // Every fractional digit counts: .1234567 is later than .123.
    ['date eq 2025-03-10T08:00:00.1234567Z', ["O'Brien"]],
    ['date eq 2025-03-10T09:00:00.1234567+01:00', ["O'Brien"]],
    ['date eq 2025-03-10T08:00:00.123Z', []],
    ['date gt 2025-03-10T08:00:00.123Z', ["O'Brien", 'Ferraro']],
    ['date gt 2025-03-10T08:00:00.1234567Z', ['Ferraro']],
    ['date eq 2025-03-11', ['Ferraro']],
    ['date gt 2025-03-10T23:59:59.9999999Z', ['Ferraro']],
    ["name gt 'G'", ["O'Brien", 'Keller']],
    ['active eq true and count gt 0', ["O'Brien"]],
    ["active eq true  and  name eq 'Ferraro' and gone eq 'x'", ['Ferraro']],
    ['count eq 3 and count eq 10', []],
  ])('%s', (filter, expected) => {
    expect(ids(filter)).toEqual(expected);
  });
});

describe('malformed $filter', () => {
  // The second column is a fragment of the message. In `name eq'a'` the quote does not end the
  // unquoted token, so `eq'a'` arrives as one unknown operator.
  it.each([
    ['', 'empty'],
    ['name', "expected 'eq' or 'gt'"],
    ['name eq', 'expected a literal'],
    ["name eq 'open", 'unterminated'],
    ["name eq 'a'b'", 'blank'],
    ["name eq'a'", "expected 'eq' or 'gt'"],
    ["name ne 'a'", "'ne' is not supported"],
    ['count lt 3', "'lt' is not supported"],
    ["name eq 'a' or name eq 'b'", "'or' is not supported"],
    ["not name eq 'a'", "'not' is not supported"],
    ["contains(name,'a')", 'parentheses and functions'],
    ["(name eq 'a')", 'parentheses and functions'],
    ["name eq 'a' and", 'end of the expression'],
    ["name eq 'a' name eq 'b'", "expected 'and'"],
    ['name eq Keller', "found the name 'Keller'"],
    ['name eq count', "found the name 'count'"],
    ["'a' eq name", 'expected a property name'],
    ['null eq null', 'expected a property name'],
    ["falvoApplication/name eq 'a'", 'property paths'],
    ['date gt 2025-02-30', 'not a valid date'],
    ['date gt 2025-13-01', 'not a valid date'],
    ['date gt 2025-03-10T25:00:00Z', 'not a valid date-time'],
    ['date gt 2025-03-10T08:00:00', 'not a valid date-time'],
    ['id eq 7d3f9a2e-5b1c-4e8a-9f60-1a2b3c4d5e0', 'not a valid literal'],
    ['count eq 1.', 'not a valid literal'],
    ['active gt true', "'gt' cannot compare"],
    ['gone gt null', "'gt' cannot compare"],
    ["name EQ 'a'", "expected 'eq' or 'gt'"],
  ])('%j is rejected (%s)', (filter, message) => {
    // Stays undefined when parseFilter accepts the text, so the instance check below fails instead
    // of the test passing unnoticed.
    let error: unknown;
    try {
      parseFilter(filter);
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).status).toBe(400);
    expect((error as HttpError).message).toContain(message);
  });
});
