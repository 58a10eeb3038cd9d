// What the app writes to the console is text. A console that keeps what was logged (as a
// web view's inspector does) keeps every object handed to it alive, and with a record, an
// element or an error everything they reach: a page's dataset holds the whole page's data,
// an element the whole page. So records go out as a short text of their own, never as the
// live object.
import { toRaw } from 'vue';

/** What stands in the text for a value that must not reach a log. */
export const REDACTED = '[redacted]';

// Keys whose values are secrets or a person's contact details: a device keeps its web view's
// console lines (a phone's system log among them), so these never go out in the clear. A
// form item's value is kept back by its name or type the same way.
const SECRET_KEY =
  /pass(word)?|pwd|secret|token|session|authorization|cvc|cvv|card_?number|card_expires|stripe_card|e-?mail|phone/i;

const hidesValue = (record: Record<string, unknown>): boolean =>
  [record.name, record.type].some((v) => typeof v === 'string' && SECRET_KEY.test(v));

/** The most a record's text holds; a longer one ends in "…". */
export const LOG_TEXT_LIMIT = 400;

type LogPrimitive = string | number | boolean | null | undefined;

/**
 * A console argument that keeps nothing alive: a primitive as it is (a string, a number, a
 * flag), an error as its message (after its name when it is not a plain Error), an element as its tag with id and classes, a
 * record or a list as JSON-like text of at most `limit` characters, secrets and contact details
 * left out.
 */
export function logText(value: unknown, limit = LOG_TEXT_LIMIT): LogPrimitive {
  if (value === null || value === undefined) return value;
  switch (typeof value) {
    case 'string':
    case 'number':
    case 'boolean':
      return value;
    case 'bigint':
    case 'symbol':
      return String(value);
    case 'function':
      return functionText(value);
    default: {
      // What the many `err instanceof Error ? err.message : err` lines wrote before.
      if (value instanceof Error && value.name === 'Error') return value.message;
      const out = new TextBudget(limit);
      write(value, out, new Set());
      return out.text();
    }
  }
}

class TextBudget {
  private parts: string[] = [];
  private left: number;
  full = false;

  constructor(limit: number) {
    this.left = Math.max(1, limit);
  }

  add(text: string): void {
    if (this.full) return;
    if (text.length > this.left) {
      this.parts.push(text.slice(0, this.left));
      this.full = true;
      return;
    }
    this.parts.push(text);
    this.left -= text.length;
  }

  text(): string {
    return this.parts.join('') + (this.full ? '…' : '');
  }
}

const functionText = (fn: unknown): string => `[function ${(fn as { name?: string }).name || 'anonymous'}]`;

function elementText(el: Element): string {
  const id = el.id ? `#${el.id}` : '';
  const classes =
    typeof el.className === 'string' && el.className.trim()
      ? `.${el.className.trim().split(/\s+/).join('.')}`
      : '';
  return `<${el.tagName.toLowerCase()}${id}${classes}>`;
}

function leafText(value: unknown): string | undefined {
  if (value === null) return 'null';
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
    case 'boolean':
      return String(value);
    case 'undefined':
      return 'undefined';
    case 'bigint':
    case 'symbol':
      return String(value);
    case 'function':
      return functionText(value);
  }
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (typeof Element !== 'undefined' && value instanceof Element) return elementText(value);
  if (typeof Node !== 'undefined' && value instanceof Node) return `[${value.nodeName.toLowerCase()}]`;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? 'Invalid Date' : value.toISOString();
  if (typeof Blob !== 'undefined' && value instanceof Blob)
    return `[${value.type || 'file'} of ${value.size} bytes]`;
  return undefined;
}

// Reads through the framework's reactive proxies without subscribing the caller (a getter
// that logs must not come to depend on every field it wrote out).
function write(value: unknown, out: TextBudget, seen: Set<object>): void {
  const leaf = leafText(value);
  if (leaf !== undefined) return out.add(leaf);
  const raw = toRaw(value as object);
  if (seen.has(raw)) return out.add('[circular]');
  seen.add(raw);
  if (Array.isArray(raw)) {
    out.add('[');
    raw.forEach((item, index) => {
      if (out.full) return;
      if (index) out.add(',');
      write(item, out, seen);
    });
    out.add(']');
  } else {
    const record = raw as Record<string, unknown>;
    const itemHidden = 'value' in record && hidesValue(record);
    out.add('{');
    let first = true;
    for (const key of Object.keys(record)) {
      if (out.full) break;
      if (!first) out.add(',');
      first = false;
      out.add(`${JSON.stringify(key)}:`);
      if (SECRET_KEY.test(key) || (itemHidden && key === 'value')) out.add(JSON.stringify(REDACTED));
      else write(record[key], out, seen);
    }
    out.add('}');
  }
  seen.delete(raw);
}
