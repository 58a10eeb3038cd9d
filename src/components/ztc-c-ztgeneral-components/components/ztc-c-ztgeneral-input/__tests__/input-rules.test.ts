/*
 * Calls the input field's naming, set-up and value rules directly with plain data, without
 * mounting a component. Most tests are tables whose rows pair arguments with the result expected
 * of them. The decoder is an argument of selectOptions, so the real decodePropData is passed in
 * here. Name scopes are created inside the test that uses them, so no taken name carries over to
 * another test.
 */
import { describe, expect, it } from 'vitest';
import { decodePropData } from '@core/component-core';
import {
  EXPIRY_PATTERN,
  PHONE_PATTERN,
  applyNameRules,
  createNameScope,
  derivedFieldName,
  formatCardNumber,
  selectOptions,
  selectSetup,
  shownValue,
} from '@general/ztc-c-ztgeneral-input';

describe('name rules', () => {
  // Absent and empty names differ: with form type userinfo, an email named '' becomes
  // userinfo_email, while undefined falls through to ''. Login and register count in either form
  // or formType, but userinfo counts only in formType.
  it.each([
    { type: 'username', name: 'tunnus', form: 'x', formType: '', named: 'username' },
    { type: 'email', name: 'posti', form: 'login', formType: '', named: 'email' },
    { type: 'email', name: 'posti', form: 'x', formType: 'register', named: 'email' },
    { type: 'email', name: '', form: 'x', formType: 'userinfo', named: 'userinfo_email' },
    { type: 'email', name: undefined, form: 'x', formType: 'userinfo', named: '' },
    { type: 'email', name: '', form: 'userinfo', formType: '', named: '' },
    { type: 'password', name: 'pw', form: 'x', formType: 'login', named: 'password' },
    { type: 'password', name: 'pw', form: 'register', formType: '', named: 'pw' },
    { type: 'text', name: undefined, form: 'x', formType: '', named: '' },
  ])('$type named $name in form $form ($formType) is "$named"', ({ named, ...field }) => {
    expect(applyNameRules(field)).toBe(named);
  });

  it('derives the same six-character name for the same field, another for a look-alike', () => {
    const identity = [383, 'palaute', 'form', 'text', 'Viesti', '', ''];
    const name = derivedFieldName(identity);
    expect(name).toMatch(/^[a-z0-9]{6}$/);
    expect(derivedFieldName([...identity])).toBe(name);
    const page = createNameScope();
    expect(page.take(identity)).toBe(name);
    // The name is already taken, so the scope retries with ordinal 1 added to the hashed identity.
    // Ordinal 0 is left out of the hash, which is why the first take equals the plain
    // derivedFieldName result.
    const twin = page.take(identity);
    expect(twin).not.toBe(name);
    page.release(name);
    expect(createNameScope().take(identity)).toBe(name);
  });
});

describe('type set-up', () => {
  // toMatchObject compares only the keys a row lists. The color row covers a type outside the
  // known list, whose word becomes the kit type.
  it.each([
    ['phone', {}, { kitType: 'tel', pattern: PHONE_PATTERN }],
    ['phone', { pattern: '^0' }, { kitType: 'tel', pattern: '^0' }],
    ['image', {}, { kitType: 'file', media: true, listItem: true, accept: 'image/*' }],
    ['video', { fileAccept: 'video/mp4' }, { accept: 'video/mp4' }],
    ['file', {}, { accept: '' }],
    ['checkbox', {}, { kitType: undefined, listItem: true }],
    ['stripe_card_expires', {}, { pattern: EXPIRY_PATTERN, inputRequired: true, inputValidate: true }],
    ['stripe_card_cvc', {}, { kitType: 'number', size: '3', inputRequired: true }],
    ['stripe_card_postal', {}, { kitType: undefined }],
    ['hidden', {}, { kitType: 'hidden', hidden: true }],
    ['color', {}, { kitType: 'color', hidden: false }],
    ['user_email', {}, { kitType: 'email' }],
  ])('%s %j', (type, attrs, expected) => {
    expect(selectSetup(type, attrs)).toMatchObject(expected);
  });

  it('shows the last four digits of a saved card only when the user has them', () => {
    expect(selectSetup('stripe_card_number', { cardLast4: '4242' }).placeholder).toBe('**** **** **** 4242');
    expect(selectSetup('stripe_card_number', { placeholder: 'Numero' }).placeholder).toBe('Numero');
  });
});

describe('values', () => {
  // Non-word characters go first, so '4242-4242 42' becomes 4242424242 and then '4242 4242 42'. A
  // full last group such as in '42424242' would leave a trailing space, which is cut.
  it.each([
    ['4242424242424242', '4242 4242 4242 4242'],
    ['4242-4242 42', '4242 4242 42'],
    ['42424242', '4242 4242'],
  ])('card number %j is stored as %j', (typed, stored) => {
    expect(formatCardNumber(typed)).toBe(stored);
  });

  it('splits str_list data untrimmed and reads json data as a list; other data gives null', () => {
    expect(selectOptions('Espoo, Oulu', 'str_list', decodePropData)).toEqual([
      { key: 'Espoo', value: 'Espoo' },
      { key: ' Oulu', value: ' Oulu' },
    ]);
    const json = encodeURI(JSON.stringify([{ key: 'hki', value: 'Helsinki' }]));
    expect(selectOptions(json, 'json', decodePropData)).toEqual([{ key: 'hki', value: 'Helsinki' }]);
    expect(selectOptions('%7Bbroken', 'json', decodePropData)).toBeNull();
    // This text decodes properly, but to an object rather than a list, so the result is still
    // null.
    expect(selectOptions(encodeURI('{"a":1}'), undefined, decodePropData)).toBeNull();
  });

  it.each([
    ['select', 'a', undefined],
    ['select', '', undefined],
    ['select', 'Oulu', 'Oulu'],
    ['text', undefined, ''],
    ['text', '{{ x }} <b>%', '{{ x }} <b>%'],
    ['number', 3, '3'],
  ])('a %s holding %j shows %j', (type, value, shown) => {
    expect(shownValue(type, value)).toBe(shown);
  });
});
