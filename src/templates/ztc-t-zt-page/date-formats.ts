import { format } from 'date-fns';

// The chain's display forms of dates, and the server's form of a redemption time.
const DATE = 'd.M.yyyy';
const DATE_TIME = "d.M.yyyy 'klo' HH:mm";
const SERVER_DATE_TIME = 'yyyy-MM-dd HH:mm';

/** A date-only text: the platform would read it as midnight UTC, the day before west of Greenwich. */
const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

export type DateInput = string | number | Date | null | undefined;

function toDate(input: DateInput): Date | undefined {
  if (input instanceof Date) return input;
  if (typeof input === 'string') {
    const day = DATE_ONLY.exec(input.trim());
    if (day) {
      const [year, month, date] = [Number(day[1]), Number(day[2]) - 1, Number(day[3])];
      const local = new Date(year, month, date);
      // A day the calendar lacks (2021-13-45) would roll over into another date.
      return local.getMonth() === month && local.getDate() === date ? local : new Date(NaN);
    }
  }
  return new Date(input as string | number);
}

function formatted(input: DateInput, pattern: string, read: (input: DateInput) => Date | undefined): string {
  if (input === '' || input === 0 || input === null || input === undefined) return '';
  const date = read(input);
  if (!date || Number.isNaN(date.getTime())) {
    console.warn(`The date "${String(input)}" is not a date; it is shown empty.`);
    return '';
  }
  return format(date, pattern);
}

/** "d.M.yyyy" of a date text or a timestamp; a date-only text is that local calendar day. */
export function formatDate(input: DateInput): string {
  return formatted(input, DATE, toDate);
}

/** "d.M.yyyy klo HH:mm" of a server time text "yyyy-MM-dd HH:mm", read as local time. */
export function formatDateTime(input: DateInput): string {
  return formatted(input, DATE_TIME, (value) =>
    toDate(typeof value === 'string' ? value.replace(' ', 'T') : value),
  );
}

/** "yyyy-MM-dd HH:mm" in local time of a point in time (milliseconds), the server's form. */
export function formatServerDateTime(input: number | Date | null | undefined): string {
  return formatted(input, SERVER_DATE_TIME, toDate);
}

/** The date formats of the chain's screens. */
export const CustomerDateFormats = { formatDate, formatDateTime, formatServerDateTime } as const;
