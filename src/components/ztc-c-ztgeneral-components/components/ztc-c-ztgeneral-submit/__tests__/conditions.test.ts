/*
 * Feeds plain data to the submit button's helper functions and compares what they give back; no
 * component is mounted and no server is involved. A condition is tested through the chain of three
 * helpers that decides it: the left operand is looked up, the right one is read, and the two are
 * compared. The other groups check what is kept out of a payload, which fields fail, and how form
 * items turn into a user record or a registration body, or into a failure code. The tables share
 * no changing state, so their rows can be reordered or extended freely.
 */
import { describe, expect, it } from 'vitest';
import {
  clausetarget,
  clauseval,
  collectUserInfo,
  convertPath2Data,
  failingItems,
  ifclause,
  payloadInputs,
  registrationBody,
} from '@general/ztc-c-ztgeneral-submit';

/**
 * One record has an empty text as its code and the other the number 2, so the same path meets an
 * empty member and a filled one.
 */
const registered = { status: 'success', code: '', message: 'User register & logged in' };
const failedCode2 = { status: 'failed', code: 2, message: 'Cannot login' };
/**
 * The float is there for the row that finds 3.7 equal to "3": the fraction is dropped before the
 * comparison.
 */
const inputs = { email: 'a@b.fi', empty: '', rating: 4, nested: { deep: '12', float: 3.7 } };

describe('a clause holds', () => {
  it.each([
    // [a, operator, b, result, holds]
    ['response.status', '==', 'success', registered, true],
    ['response.code', '==', '', registered, false], // "" resolves to the record, b to NaN
    ['response.code', '!=', '', registered, true],
    ['response.code', '==', '2', failedCode2, true],
    ['response.code', '!=', '', failedCode2, true],
    ['response.code', '>', '1', failedCode2, true],
    ['response.code', '<', '1', failedCode2, false],
    ['response.message', '==', 'Cannot login', failedCode2, true],
    ['response.status', '>', 'failed', registered, true], // two texts by character codes
    ['response.status', '==', 'success', null, false],
    ['response.status', '===', 'success', registered, false], // unknown operator
    ['input.email', '==', 'a@b.fi', {}, true],
    ['input.empty', '==', '', {}, false], // the whole inputs record equals nothing
    ['input.empty', '!=', 'x', {}, true],
    ['input.rating', '==', '4', {}, true],
    ['input.nested.deep', '==', '12', {}, true],
    ['input.nested.float', '==', '3', {}, true],
    ['input.nested', '==', '', {}, false], // ends on a record: nothing
    ['input.missing.deeper', '==', 'x', {}, false],
    ['literal', '==', 'literal', {}, true],
    ['5', '>', '10', {}, false], // a literal text against a number compares as numbers
    ['response.status', '==', 'abc', { status: 7 }, false], // a number against a non-number text
  ])('%s %s %j', (a, operator, b, result, holds) => {
    // For "response.code == 2" the left side finds the number 2 in the result and the right side
    // turns "2" into a number, so the clause holds. A left operand that is no path stands for
    // itself, as "5" does; compared as texts "5" would exceed "10", so that row fails if the
    // numeric comparison is lost.
    expect(ifclause(clausetarget(a, inputs, result), operator, clauseval(b))).toBe(holds);
  });

  it.each([
    ['12', 12],
    ['-3', -3],
    ['', NaN],
    ['abc', 'abc'],
    ['12abc', '12abc'],
  ])('the operand %j reads as %j', (b, value) => {
    // A text becomes a number only when the whole of it is one: "12abc" stays text, where parseInt
    // would give 12. The matcher counts NaN as equal to NaN, which === would not.
    expect(clauseval(b)).toEqual(value);
  });

  it('an empty member on the path gives the record that holds it', () => {
    // The member b holds 0, which counts as empty, so the lookup falls back to the record around
    // it. Clauses on an empty response.code depend on this.
    expect(convertPath2Data({ a: { b: 0, c: 1 } }, 'a.b')).toEqual({ b: 0, c: 1 });
  });
});

describe('payload inputs', () => {
  it('never carry passwords, card values or picked files', () => {
    const file = new File(['x'], 'x.png', { type: 'image/png' });
    // The picked file has no entry in the item list below, so it has to be recognised by its
    // value; the password and card fields are recognised by the type of the item with the same
    // name.
    const given = { email: 'a@b.fi', pw: 'secret', card: '4242', exp: '12/30', kuva: [file] };
    const items = [
      { form: 'f', name: 'pw', type: 'password' },
      { form: 'f', name: 'card', type: 'stripe_card_number' },
      { form: 'f', name: 'exp', type: 'stripe_card_expires' },
      { form: 'f', name: 'email', type: 'email' },
    ];
    expect(payloadInputs(given, items)).toEqual({ email: 'a@b.fi' });
  });
});

describe('field check', () => {
  it.each([
    [{ required: true, value: '' }, 'required'],
    [{ required: true, value: undefined }, 'required'],
    [{ required: true, value: [] }, 'required'],
    [{ required: true, value: [new Blob(['x'])] }, null],
    [{ required: true, value: 4 }, null],
    [{ required: true, value: { url: 'u', ID: 1 } }, null],
    [{ validate: true, validityOk: false, value: 'x' }, 'invalid'],
    [{ validate: false, validityOk: false, value: '' }, null],
  ])('%j fails as %s', (item, kind) => {
    // Each row's properties are laid over a minimal item. An empty list of picked files fails as
    // required while a list with one Blob passes, and a bad validity counts only when validate is
    // on.
    const failing = failingItems([{ form: 'f', name: 'n', ...item }]);
    // A passing item gives an empty list, which is turned into null to match the table.
    expect(failing[0]?.kind ?? null).toBe(kind);
  });
});

describe('user information', () => {
  const field = (type: string, name: string, value: unknown, extra = {}) => ({
    form: 'u',
    type,
    name,
    value,
    ...extra,
  });
  // The codes seen here: 1 for an empty password or user name, 2 for a password without an equal
  // repeat, 3 for one that is too short, 4 for e-mails that differ. Five characters fail and six
  // pass. In the last row the e-mail gets its own key, while the image, the one-character name,
  // the empty value and the field without userMeta are left out.
  it.each([
    [[field('password', 'pw', 'abcdefg')], { code: 2 }],
    [[field('password', 'pw', 'abcde'), field('password', 'pw2', 'abcde')], { code: 3 }],
    [[field('password', 'pw', 'abcdef'), field('password', 'pw2', 'abcdeg')], { code: 2 }],
    [[field('password', 'pw', '')], { code: 1 }],
    [[field('username', 'u', '')], { code: 1 }],
    [[field('email', 'e', 'a@b.fi'), field('email', 'e2', 'c@d.fi')], { code: 4 }],
    [[field('password', 'pw', 'abcdef'), field('password', 'pw2', 'abcdef')], { password: 'abcdef' }],
    [
      [
        field('email', 'user_email', 'a@b.fi', { userMeta: 'true' }),
        field('text', 'first_name', 'Ann', { userMeta: 'true' }),
        field('select', 'location', 'Oulu', { userMeta: 'true' }),
        field('image', 'avatar', [new Blob()], { userMeta: 'true' }),
        field('text', 'x', 'one char name', { userMeta: 'true' }),
        field('text', 'nick', '', { userMeta: 'true', validate: true }),
        field('text', 'plain', 'not meta'),
      ],
      {
        email: 'a@b.fi',
        settings: [
          { name: 'first_name', value: 'Ann' },
          { name: 'location', value: 'Oulu' },
        ],
      },
    ],
  ])('%#: %j', (items, expected) => {
    // Extra keys on the result are tolerated, but an array must match in length, so a third
    // settings entry would fail the last row.
    expect(collectUserInfo(items)).toMatchObject(expected);
  });
});

describe('registration body', () => {
  const field = (type: string, name: string, value: unknown, extra = {}) => ({
    form: 'register',
    type,
    name,
    value,
    ...extra,
  });
  it('sends the e-mail as user name and as e-mail; user-meta fields apart; no files or one-character values', () => {
    // The whole body is compared, so a leaked field fails the test. The typed user name "ann"
    // gives way to the e-mail, "x" drops out for its one-character name and "initial" for its
    // one-character value.
    expect(
      registrationBody([
        field('username', 'username', 'ann'),
        field('email', 'email', 'ann@b.fi'),
        field('password', 'password', 'secret1'),
        field('password', 'password_again', 'secret1'),
        field('text', 'first_name', 'Ann', { userMeta: 'true' }),
        field('checkbox', 'newsletter', 'checked'),
        field('file', 'cv', [new Blob(['x'])]),
        field('text', 'x', 'long enough'),
        field('text', 'initial', 'A'),
      ]),
    ).toEqual({
      username: 'ann@b.fi',
      email: 'ann@b.fi',
      password: 'secret1',
      user_meta: [{ metaKey: 'first_name', metaValue: 'Ann' }],
      other_fields: [{ metaKey: 'newsletter', metaValue: 'checked' }],
    });
  });

  // An empty repeat counts as a mismatch, code 2; a missing password or a missing e-mail gives
  // code 3.
  it.each([
    [[field('email', 'email', 'a@b.fi'), field('password', 'p', 'x1'), field('password', 'p2', '')], 2],
    [[field('email', 'email', 'a@b.fi')], 3],
    [[field('password', 'p', 'secret')], 3],
  ])('%#: fails with code %s', (items, code) => {
    expect(registrationBody(items)).toMatchObject({ status: 'failed', code });
  });
});
