/*
 * Checks the input editor's rules as plain functions, with no canvas mounted: which rows show, how
 * lengths are written and what goes into `data`. Each table row gives the arguments and the
 * expected result.
 */
import { describe, expect, it } from 'vitest';
import { encodePropData } from '@core/component-core';
import { dataAttribute, showName, showValue, wholeNumberText } from '..';

describe('the rules of the input editor', () => {
  it.each([
    ['email', 'userinfo', true],
    ['email', 'login', false],
    ['email', 'register', false],
    ['email', 'form', true],
    ['password', 'register', true],
    ['password', 'userinfo', true],
    ['password', 'login', false],
    ['password', 'form', false],
    ['username', 'userinfo', false],
    ['username', 'form', false],
    ['select', 'login', true],
  ])('"Name (*)" for a %s field in a %s form: %s', (type, formType, shown) => {
    expect(showName(type, formType)).toBe(shown);
  });

  // Select is decided before the form type, so it keeps "Value" in a userinfo form where a text
  // field loses it.
  it.each([
    ['select', 'userinfo', false, true],
    ['text', 'form', false, true],
    ['text', 'userinfo', false, false],
    ['hidden', 'form', false, true],
    ['hidden', 'form', true, false],
    ['email', 'form', false, false],
  ])('"Value" for a %s field in a %s form with user meta %s: %s', (type, formType, meta, shown) => {
    expect(showValue(type, formType, meta)).toBe(shown);
  });

  // The text is trimmed and cut, not rounded: "3.9" gives 3. Empty text must stay empty although
  // it converts to 0.
  it.each([
    ['12', '12'],
    [' 7 ', '7'],
    ['3.9', '3'],
    ['0', ''],
    ['-2', ''],
    ['abc', ''],
    ['', ''],
  ])('a length typed as "%s" is written as "%s"', (typed, written) => {
    expect(wholeNumberText(typed)).toBe(written);
  });

  // Passed along with typed text to show which one wins: the list is used only for JSON while the
  // text is as short as `[]`.
  const options = [{ key: 'a', value: 'A' }];
  it.each([
    ['a string list as typed', 'str_list', 'a, b', [], 'a, b'],
    ['a string list even when short', 'str_list', '', options, ''],
    ['typed JSON in compact form', 'json', '[ {"key": "a", "value": "A"} ]', [], encodePropData(options)],
    ['text that is not JSON unchanged', 'json', '{a: 1}', options, '{a: 1}'],
    ['JSON null, false or zero unchanged', 'json', 'false', options, 'false'],
    ['the option list while the text is short', 'json', '[]', options, encodePropData(options)],
    ['an empty list for no text and no options', 'json', '', [], '%5B%5D'],
  ])('"data" holds %s', (_, dataType, text, list, written) => {
    expect(dataAttribute(dataType, text, list, encodePropData)).toBe(written);
  });
});
