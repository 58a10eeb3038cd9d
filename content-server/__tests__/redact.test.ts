// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { redact, REDACTED } from '../lib/redact.mjs';

// Four signs of a secret are covered: the name of a key (password, cvc, exp_month, token), at any
// depth shown; the type of a form item, whose value goes while its name stays; a metaKey beginning
// with password, which hides the metaValue beside it; and a card number type of field such as
// stripe_card_cvc. The other rows guard against hiding too much: save_card_permanently stays true,
// and a tracking pair keeps its value.
describe('redact', () => {
  it.each([
    [
      { username: 'demo', password: 'x' },
      { username: 'demo', password: REDACTED },
    ],
    [{ fields: { password: 'x', location: 'Oulu' } }, { fields: { password: REDACTED, location: 'Oulu' } }],
    [
      { number: '4242', cvc: '123', exp_month: 1 },
      { number: REDACTED, cvc: REDACTED, exp_month: REDACTED },
    ],
    [
      { token: 't', client_secret: 's' },
      { token: REDACTED, client_secret: REDACTED },
    ],
    [
      {
        items: [
          { name: 'p', value: 'x', type: 'password' },
          { name: 'n', value: 'ok', type: 'text' },
        ],
      },
      {
        items: [
          { name: 'p', value: REDACTED, type: 'password' },
          { name: 'n', value: 'ok', type: 'text' },
        ],
      },
    ],
    [
      { items: [{ name: 'c', value: '4000', type: 'stripe_card_cvc' }] },
      { items: [{ name: 'c', value: REDACTED, type: 'stripe_card_cvc' }] },
    ],
    [
      { user_meta: [{ metaKey: 'password2', metaValue: 'x' }] },
      { user_meta: [{ metaKey: 'password2', metaValue: REDACTED }] },
    ],
    [
      { track_event_list: [{ key: 'event', value: 'page_view' }] },
      { track_event_list: [{ key: 'event', value: 'page_view' }] },
    ],
    [{ save_card_permanently: true }, { save_card_permanently: true }],
    ['plain', 'plain'],
    [null, null],
  ])('redacts %j', (input, output) => {
    expect(redact(input)).toEqual(output);
  });

  // The limit lies between 300 and 20000 characters for plain text. A data URL is shortened even
  // when small, and its count covers the whole string: 22 characters of prefix plus 300 of data
  // give 322.
  it('keeps long texts and data URLs as their size only', () => {
    expect(redact({ message: 'x'.repeat(20_000), short: 'x'.repeat(300) })).toEqual({
      message: '[text, 20000 characters]',
      short: 'x'.repeat(300),
    });
    expect(redact(`data:image/png;base64,${'A'.repeat(300)}`)).toBe('[data image/png, 322 characters]');
  });

  // Redacting in place would take the password away from code that still needs the same object.
  it('leaves the input as it was', () => {
    const input = { password: 'x' };
    redact(input);
    expect(input.password).toBe('x');
  });
});
