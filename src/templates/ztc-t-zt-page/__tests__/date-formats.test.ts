/*
 * Runs the three date formatters in four time zones, then on empty and unreadable input. The first
 * group sets the zone inside each test and builds its dates in callbacks, so reading and
 * formatting both happen under that zone, and a hook puts the earlier zone back afterwards. The
 * second group silences console.warn with a spy, which separates absent input (an empty text,
 * quietly) from unreadable input (an empty text and a warning).
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { formatDate, formatDateTime, formatServerDateTime } from '@templates/ztc-t-zt-page';

// Node reads TZ again whenever it is assigned, so one run covers zones on both sides of Greenwich.
const ZONES = ['UTC', 'America/Los_Angeles', 'Europe/Helsinki', 'Pacific/Kiritimati'];
const zoneBefore = process.env.TZ;
// Assigning undefined to an environment variable would store the text "undefined", so a zone that
// was not set before has to be deleted.
afterEach(() => {
  if (zoneBefore === undefined) delete process.env.TZ;
  else process.env.TZ = zoneBefore;
});

describe.each(ZONES)('date formats in %s', (zone) => {
  it.each([
    ['a date-only text is that calendar day', () => formatDate('2030-12-31'), '31.12.2030'],
    ['a local date-time text', () => formatDate('2021-03-05T14:07'), '5.3.2021'],
    ['a timestamp', () => formatDate(new Date(2021, 2, 5, 23, 59).getTime()), '5.3.2021'],
    ['a server date-time text', () => formatDateTime('2021-12-24 18:30'), '24.12.2021 klo 18:30'],
    ['a leading zero in the hour', () => formatDateTime('2021-03-05 09:05'), '5.3.2021 klo 09:05'],
    [
      'the server form of a time',
      () => formatServerDateTime(new Date(2021, 2, 5, 9, 5).getTime()),
      '2021-03-05 09:05',
    ],
  ])('%s', (_case, run, want) => {
    // Must come before run(): read as midnight UTC, "2030-12-31" would show as 30.12.2030 in Los
    // Angeles.
    process.env.TZ = zone;
    expect(run()).toBe(want);
  });
});

describe('date formats of missing and bad input', () => {
  it.each([
    ['formatDate', formatDate],
    ['formatDateTime', formatDateTime],
    ['formatServerDateTime', formatServerDateTime],
  ] as const)('%s gives "" for "", 0 and nothing, without a warning', (_name, fn) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    for (const input of ['', 0, null, undefined]) expect((fn as (v: unknown) => string)(input)).toBe('');
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([['tomorrow'], ['2021-13-45'], ['<b>x</b>']])(
    '"%s" is no date: "" and a console warning',
    (text) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      expect(formatDate(text)).toBe('');
      expect(formatDateTime(text)).toBe('');
      expect(warn).toHaveBeenCalledTimes(2);
      expect(String(warn.mock.calls[0][0])).toContain(text);
    },
  );
});
