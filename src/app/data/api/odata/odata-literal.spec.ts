/*
 * Pins the exact text the literal writers produce for OData keys and filters, as tables of input
 * and expected output. The same GUID text runs through all three writers, because the result
 * depends on the place: quoted as a plain value or in a filter, bare in a key. Values and member
 * names that have no valid literal must throw a TypeError rather than be written out.
 */
import {
  ODataFilterRecord,
  ODataLiteralValue,
  filterRecordText,
  guid,
  keyLiteral,
  odataLiteral,
} from './odata-literal';

const GUID = '3f2b8c1e-9a4d-4e7b-b1c2-0d9e8f7a6b5c';

describe('odataLiteral', () => {
  it.each<[string, ODataLiteralValue, string]>([
    ['a text', 'one.velmora.keltris', "'one.velmora.keltris'"],
    ['a text with quotes', "O'Neil's", "'O''Neil''s'"],
    [
      'a text that closes the literal',
      "x' or 1 eq 1 or name eq '",
      "'x'' or 1 eq 1 or name eq '''",
    ],
    ['a text of GUID form', GUID, `'${GUID}'`],
    ['the empty text', '', "''"],
    ['a GUID by type', guid(GUID.toUpperCase()), GUID.toUpperCase()],
    ['a whole number', 11, '11'],
    ['a negative decimal', -2.5, '-2.5'],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['null', null, 'null'],
  ])('writes %s', (_case, value, literal) => {
    expect(odataLiteral(value)).toBe(literal);
  });

  // The inputs are typed unknown because an object or a date is outside the literal type. NaN and
  // Infinity do pass as numbers and are stopped by the finite check instead.
  it.each<[string, unknown]>([
    ['NaN', Number.NaN],
    ['Infinity', Number.POSITIVE_INFINITY],
    ['an object', { a: 1 }],
    ['a date', new Date(0)],
  ])('refuses %s', (_case, value) => {
    expect(() => odataLiteral(value as ODataLiteralValue)).toThrow(TypeError);
  });

  // A marked value is written without quotes, so this form check is what keeps such a text from
  // adding its own terms to a filter.
  it('refuses to mark a text that is not a GUID as one', () => {
    expect(() => guid("1' or 1 eq 1")).toThrow(TypeError);
  });
});

describe('keyLiteral', () => {
  // No encoder is passed, so these are the literals before percent-encoding. A single member drops
  // its name, while several keep theirs, joined by commas. An undefined result makes keySegment
  // throw.
  it.each<[string, Parameters<typeof keyLiteral>[0], string | undefined]>([
    ['a GUID text, bare', GUID, GUID],
    ['a GUID text in capitals, bare', GUID.toUpperCase(), GUID.toUpperCase()],
    ['a record with one member', { id: GUID }, GUID],
    ['another text, quoted with doubled quotes', "it's", "'it''s'"],
    ['a number', 42, '42'],
    [
      'a record with several members',
      { companyId: GUID, code: 'A-1', index: 3 },
      `companyId=${GUID},code='A-1',index=3`,
    ],
    ['undefined', undefined, undefined],
    ['null', null, undefined],
    ['a record whose member has no value', { id: undefined }, undefined],
    ['an empty record', {}, undefined],
  ])('%s', (_case, key, literal) => {
    expect(keyLiteral(key)).toBe(literal);
  });
});

describe('filterRecordText', () => {
  // Undefined drops a term, but null stays as a comparison. The empty text makes queryString leave
  // out $filter.
  it.each<[string, ODataFilterRecord, string]>([
    [
      'one text member',
      { applicationPackageId: 'one.velmora.keltris' },
      "applicationPackageId eq 'one.velmora.keltris'",
    ],
    [
      'two members in record order, a GUID quoted',
      { fcmToken: 'tok:en', falvoApplicationId: GUID },
      `fcmToken eq 'tok:en' and falvoApplicationId eq '${GUID}'`,
    ],
    [
      'a member without a value left out',
      { fcmToken: 'abc', falvoApplicationId: undefined },
      "fcmToken eq 'abc'",
    ],
    [
      'a null member compared with null',
      { parentId: null, type: 'Brace Holt' },
      "parentId eq null and type eq 'Brace Holt'",
    ],
    [
      'numbers, booleans and a GUID by type bare',
      { days: 30, enabled: false, id: guid(GUID) },
      `days eq 30 and enabled eq false and id eq ${GUID}`,
    ],
    ['a quote in a value doubled', { name: "D'Angelo" }, "name eq 'D''Angelo'"],
    ['no member with a value', { a: undefined }, ''],
  ])('%s', (_case, record, text) => {
    expect(filterRecordText(record)).toBe(text);
  });

  it.each(['type eq 1 or true', 'a b', '', "name'"])('refuses the member name %j', (name) => {
    // The value must be defined: members without one are dropped before their name is checked.
    expect(() => filterRecordText({ [name]: 'x' })).toThrow(TypeError);
  });
});
