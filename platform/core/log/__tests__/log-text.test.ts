/*
 * Pins the text logText makes of a value, so that a console line holds no live object. Tables of
 * values cover the plain forms and the redacted ones; the remaining cases take an element, the
 * length limit and a reactive record. They share only the self-referring record built before the
 * suite.
 */
import { describe, expect, it } from 'vitest';
import { computed, reactive } from 'vue';
import { logText } from '@core/log';

const circular: Record<string, unknown> = { name: 'a' };
// The writer meets this record again while still inside it, so the inner one comes out as
// [circular] instead of recursing without end.
circular.self = circular;

describe('logText', () => {
  it.each([
    ['a text', 'dataset', 'dataset'],
    ['a number', 12, 12],
    ['a flag', false, false],
    ['nothing', undefined, undefined],
    ['null', null, null],
    ['a record', { post: { id: 7 }, list: ['a', 1, null] }, '{"post":{"id":7},"list":["a",1,null]}'],
    ['an error', new Error('no answer'), 'no answer'],
    ['an error of a kind', new TypeError('no answer'), 'TypeError: no answer'],
    ['an error in a record', { why: new Error('refused') }, '{"why":Error: refused}'],
    ['a circular record', circular, '{"name":"a","self":[circular]}'],
    ['a function', function namedOne() {}, '[function namedOne]'],
  ])('writes %s as %j', (_label, value, text) => {
    expect(logText(value)).toEqual(text);
  });

  it('writes an element as its tag, id and classes, never the element', () => {
    const el = document.createElement('div');
    el.id = 'main-view';
    // The double space is deliberate: a run of whitespace must give one dot, not an empty class.
    el.className = 'view  view-main';
    expect(logText(el)).toBe('<div#main-view.view.view-main>');
    expect(logText({ el })).toBe('{"el":<div#main-view.view.view-main>}');
  });

  it.each([
    [
      'a password',
      { username: 'demo', password: 'salasana1' },
      '{"username":"demo","password":"[redacted]"}',
    ],
    ['a session token', { session_token: 'abc' }, '{"session_token":"[redacted]"}'],
    [
      'an e-mail address',
      { user: { user_email: 'a@b.fi', first_name: 'Ann' } },
      '{"user":{"user_email":"[redacted]","first_name":"Ann"}}',
    ],
    [
      'the value of a card field',
      { form: 'card', name: 'card_number', type: 'stripe_card_number', value: '4242 4242 4242 4242' },
      '{"form":"card","name":"card_number","type":"stripe_card_number","value":"[redacted]"}',
    ],
    [
      'a password field',
      [{ name: 'salasana', type: 'password', value: 'x1' }],
      '[{"name":"salasana","type":"password","value":"[redacted]"}]',
    ],
  ])('keeps back %s', (_label, value, text) => {
    // The word salasana matches no secret key; there the type, password, hides the value.
    expect(logText(value)).toBe(text);
  });

  it('cuts a long record at the limit and says so', () => {
    const rows = Array.from({ length: 10_000 }, (_, i) => ({ id: i, title: `Rivi ${i}` }));
    const text = logText({ rows }, 50) as string;
    // 50 characters of text plus the one-character ellipsis make 51.
    expect(text).toHaveLength(51);
    expect(text.endsWith('…')).toBe(true);
  });

  it('reads a reactive record without making the caller depend on its fields', () => {
    const state = reactive({ data: { name: 'Ann' } });
    let runs = 0;
    const logged = computed(() => {
      runs += 1;
      return logText(state);
    });
    expect(logged.value).toBe('{"data":{"name":"Ann"}}');
    state.data.name = 'Bo';
    // A computed runs again only when read after a tracked field changed, so this read would raise
    // runs to 2 if logText had subscribed.
    void logged.value;
    expect(runs).toBe(1);
  });
});
