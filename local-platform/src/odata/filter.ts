/*
 * Turns the text of a `$filter` into a list of comparisons and tests rows against that list.
 * parseFilter cuts the text into tokens and reads them in steps of four: property, operator,
 * literal and the joining `and`. The spelling of a literal fixes its kind, and that kind later
 * decides how matches compares it with the row's value. Bad syntax ends in a bad request raised
 * through fail, while a row value of another type is no error and simply does not match.
 */
import { badRequest } from '../http/errors';
import {
  instantOf,
  isGuid,
  isNumberLiteral,
  parseDate,
  parseDateTime,
  sameKey,
  type Instant,
} from './literals';
import type { Row } from './schema';

/**
 * Both date kinds hold an Instant, so a plain date and a date-time compare on one scale.
 */
export type Literal =
  | { kind: 'null' }
  | { kind: 'boolean'; value: boolean }
  | { kind: 'number'; value: number }
  | { kind: 'string'; value: string }
  | { kind: 'guid'; value: string }
  | { kind: 'date'; value: Instant }
  | { kind: 'dateTime'; value: Instant };

/**
 * parseFilter checks the form of the property name, not whether a row has it; a missing member
 * reads as undefined and equals null.
 */
export interface Comparison {
  property: string;
  operator: 'eq' | 'gt';
  literal: Literal;
}

/** A parsed `$filter`: comparisons joined by "and". */
export type Filter = readonly Comparison[];

/**
 * For a quoted token, `text` is the value without its outer quotes and with doubled quotes undone.
 * `quoted` keeps the text 'null' apart from the keyword null, and `position` is the zero-based
 * index of the first character.
 */
interface Token {
  text: string;
  position: number;
  quoted: boolean;
}

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;
/**
 * Serves to give these words a message of their own. The lookup is case-sensitive, so `NE` gets
 * the general message instead.
 */
const UNSUPPORTED_OPERATORS = new Set([
  'ne',
  'lt',
  'ge',
  'le',
  'or',
  'not',
  'has',
  'in',
  'add',
  'sub',
  'mul',
  'div',
  'divby',
  'mod',
]);
/**
 * These words fit IDENTIFIER too, so parseProperty has to exclude them by name.
 */
const KEYWORD_LITERALS = new Set(['null', 'true', 'false']);
const isSpace = (c: string | undefined) => c === ' ' || c === '\t';

/**
 * The `never` return type lets the compiler treat a value as defined after a line such as `if
 * (token === undefined) fail(...)`.
 */
function fail(message: string): never {
  throw badRequest(`Invalid $filter: ${message}`);
}

function tokenize(text: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  while (i < text.length) {
    const c = text[i];
    if (isSpace(c)) {
      i += 1;
      continue;
    }
    const start = i;
    if (c === '(' || c === ')')
      fail(`parentheses and functions are not supported (position ${start}).`);
    if (c === "'") {
      let value = '';
      i += 1;
      for (;;) {
        if (i >= text.length) fail(`unterminated string literal at position ${start}.`);
        if (text[i] === "'") {
          // A doubled quote stands for one quote inside the text: 'O''Brien' becomes O'Brien. A
          // single quote ends the literal.
          if (text[i + 1] === "'") {
            value += "'";
            i += 2;
            continue;
          }
          i += 1;
          break;
        }
        value += text[i];
        i += 1;
      }
      tokens.push({ text: value, position: start, quoted: true });
    } else {
      // Commas, slashes and quotes stay inside an unquoted token; parseProperty and parseLiteral
      // judge them later.
      while (i < text.length && !isSpace(text[i]) && text[i] !== '(' && text[i] !== ')') i += 1;
      tokens.push({ text: text.slice(start, i), position: start, quoted: false });
    }
    // A token must be followed by a blank or the end. An unquoted token can stop early just at a
    // parenthesis, so the message about a blank concerns text right after a closing quote, as in
    // 'a'b.
    if (i < text.length && !isSpace(text[i])) {
      if (text[i] === '(' || text[i] === ')')
        fail(`parentheses and functions are not supported (position ${i}).`);
      fail(`expected a blank after position ${i - 1}.`);
    }
  }
  return tokens;
}

function describe(token: Token | undefined): string {
  if (token === undefined) return 'the end of the expression';
  return token.quoted
    ? `the string at position ${token.position}`
    : `'${token.text}' at position ${token.position}`;
}

function parseLiteral(token: Token | undefined): Literal {
  if (token === undefined) fail('expected a literal at the end of the expression.');
  if (token.quoted) return { kind: 'string', value: token.text };
  const text = token.text;
  if (text === 'null') return { kind: 'null' };
  if (text === 'true' || text === 'false') return { kind: 'boolean', value: text === 'true' };
  if (isGuid(text)) return { kind: 'guid', value: text };
  // The loose prefix test sends anything shaped like a date-time to parseDateTime, so
  // 2025-03-10T08:00:00 is reported as lacking a valid offset form and not as an unknown literal.
  if (/^\d{4}-\d{2}-\d{2}T/.test(text)) {
    const value = parseDateTime(text);
    if (value === undefined) fail(`'${text}' is not a valid date-time with offset.`);
    return { kind: 'dateTime', value };
  }
  if (/^\d{4}-\d{2}-\d{2}$/.test(text)) {
    const value = parseDate(text);
    if (value === undefined) fail(`'${text}' is not a valid date.`);
    return { kind: 'date', value };
  }
  if (isNumberLiteral(text)) return { kind: 'number', value: Number(text) };
  if (IDENTIFIER.test(text))
    fail(`expected a literal but found the name '${text}' at position ${token.position}.`);
  fail(`'${text}' at position ${token.position} is not a valid literal.`);
}

function parseProperty(token: Token | undefined): string {
  if (token === undefined) fail('expected a property name at the end of the expression.');
  // Comes before the name check because a word such as `not` would pass as an identifier.
  if (!token.quoted && UNSUPPORTED_OPERATORS.has(token.text)) {
    fail(`the operator '${token.text}' is not supported.`);
  }
  if (!token.quoted && token.text.includes('/'))
    fail(`property paths such as '${token.text}' are not supported.`);
  if (token.quoted || !IDENTIFIER.test(token.text) || KEYWORD_LITERALS.has(token.text))
    fail(`expected a property name but found ${describe(token)}.`);
  return token.text;
}

/** Parses the supported subset: `name eq|gt literal` terms joined by `and`. Anything else is a 400. */
export function parseFilter(text: string): Filter {
  const tokens = tokenize(text);
  if (tokens.length === 0) fail('the expression is empty.');
  const comparisons: Comparison[] = [];
  let i = 0;
  for (;;) {
    const property = parseProperty(tokens[i]);
    const operatorToken = tokens[i + 1];
    // A quoted 'eq' is a string, not an operator, and is treated as if no operator were there.
    const operator = operatorToken?.quoted ? undefined : operatorToken?.text;
    if (operator !== 'eq' && operator !== 'gt') {
      if (operator !== undefined && UNSUPPORTED_OPERATORS.has(operator)) {
        fail(`the operator '${operator}' is not supported.`);
      }
      fail(`expected 'eq' or 'gt' but found ${describe(operatorToken)}.`);
    }
    const literal = parseLiteral(tokens[i + 2]);
    if (
      operator === 'gt' &&
      (literal.kind === 'null' || literal.kind === 'boolean' || literal.kind === 'guid')
    ) {
      fail(`'gt' cannot compare with a ${literal.kind} literal.`);
    }
    comparisons.push({ property, operator, literal });
    const next = tokens[i + 3];
    // The list ends cleanly just here, after a full comparison. After an `and` the loop goes on,
    // so `name eq 'a' and` fails in parseProperty with a missing token.
    if (next === undefined) return comparisons;
    if (next.quoted || next.text !== 'and') {
      if (!next.quoted && UNSUPPORTED_OPERATORS.has(next.text))
        fail(`the operator '${next.text}' is not supported.`);
      fail(`expected 'and' but found ${describe(next)}.`);
    }
    i += 4;
  }
}

function equals(value: unknown, literal: Literal): boolean {
  switch (literal.kind) {
    case 'null':
      return value === null || value === undefined;
    case 'boolean':
    case 'number':
      return value === literal.value;
    case 'guid':
      // sameKey ignores case when both sides have GUID form and compares other texts exactly, so a
      // quoted GUID behaves like a bare one.
      return typeof value === 'string' && sameKey(value, literal.value);
    case 'string':
      return typeof value === 'string' && sameKey(value, literal.value);
    case 'date':
    case 'dateTime':
      // A value that is no date text gives undefined, which equals no instant.
      return instantOf(value) === literal.value;
  }
}

function greater(value: unknown, literal: Literal): boolean {
  switch (literal.kind) {
    case 'number':
      // The type test prevents coercion: in plain JavaScript, null > -1 is true.
      return typeof value === 'number' && value > literal.value;
    case 'string':
      // Texts compare by UTF-16 code units, so upper-case Z comes before lower-case a.
      return typeof value === 'string' && value > literal.value;
    case 'date':
    case 'dateTime': {
      const instant = instantOf(value);
      return instant !== undefined && instant > literal.value;
    }
    default:
      return false;
  }
}

export function matches(row: Row, filter: Filter): boolean {
  return filter.every(({ property, operator, literal }) =>
    operator === 'eq' ? equals(row[property], literal) : greater(row[property], literal),
  );
}
