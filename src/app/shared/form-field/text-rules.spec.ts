/*
 * Runs the text validators on bare form controls, without any component. The tables cover each
 * rule alone and then the list that `textValidators` builds from them.
 */
import { FormControl } from '@angular/forms';

import { TOO_LONG, maxTextLength, requiredText, textValidators } from './text-rules';

describe('text rules', () => {
  // The null row takes a different path from the others: it is no string, so Angular's own
  // `required` decides.
  it.each([
    ['an empty text', '', { required: true }],
    ['a blank', ' ', { required: true }],
    ['tabs, line breaks and no-break spaces', '\t\n\u00a0\u2003 ', { required: true }],
    ['null', null, { required: true }],
    ['a letter between blanks', '  a  ', null],
    ['a zero', '0', null],
  ])('requiredText on %s', (_name, value, errors) => {
    expect(requiredText(new FormControl(value))).toEqual(errors);
  });

  // Length is counted in UTF-16 units: the emoji takes two, so three of them make 6 and exceed 5.
  it.each([
    ['at the limit', 'x'.repeat(5), null],
    ['one over it', 'x'.repeat(6), { [TOO_LONG]: { max: 5, length: 6 } }],
    ['an emoji counted as two', '\u{1F525}'.repeat(3), { [TOO_LONG]: { max: 5, length: 6 } }],
    ['null', null, null],
  ])('maxTextLength(5) %s', (_name, value, errors) => {
    expect(maxTextLength(5)(new FormControl(value))).toEqual(errors);
  });

  // A single blank is within the limit of 3, so only `required` reports it.
  it.each([
    [{ max: 3 }, '', null],
    [{ max: 3 }, 'abcd', { [TOO_LONG]: { max: 3, length: 4 } }],
    [{ required: true, max: 3 }, ' ', { required: true }],
    [{ required: true, max: 3 }, 'abc', null],
  ])('textValidators(%o) on %j', (rule, value, errors) => {
    expect(new FormControl(value, textValidators(rule)).errors).toEqual(errors);
  });
});
