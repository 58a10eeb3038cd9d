// The text component's content: HTML in URI-component encoding, into which the content
// engine may have interpolated dataset values. Authored text is encoded, so it holds
// only the characters below and "%XX" escapes; anything else can only have come from a
// value. Values are kept as text: they never become markup or template code, and a "%"
// in them does not break the decoding.

const AUTHORED = /[A-Za-z0-9\-_.!~*'()]|%[0-9A-Fa-f]{2}/y;

/** Splits the raw content into authored (encoded) runs and value runs. */
export function splitContent(raw: string): { authored: boolean; text: string }[] {
  const parts: { authored: boolean; text: string }[] = [];
  let i = 0;
  while (i < raw.length) {
    AUTHORED.lastIndex = i;
    const m = AUTHORED.exec(raw);
    const authored = !!m;
    const step = m ? m[0].length : String.fromCodePoint(raw.codePointAt(i)!).length;
    const last = parts[parts.length - 1];
    const piece = raw.slice(i, i + step);
    if (last && last.authored === authored) last.text += piece;
    else parts.push({ authored, text: piece });
    i += step;
  }
  return parts;
}

/**
 * A value as literal text in a compiled template: every character but letters, digits and
 * blanks becomes a numeric character reference, so it cannot open a tag, an attribute, an
 * interpolation or an entity, wherever the author placed the marker.
 */
export function escapeValueText(value: string): string {
  return value.replace(/[^\p{L}\p{N}\s]/gu, (ch) => `&#${ch.codePointAt(0)};`);
}

/** The HTML of the content, or null when its authored part does not decode. */
export function decodeContent(raw: string | null | undefined): string | null {
  if (!raw) return null;
  let html = '';
  for (const part of splitContent(raw)) {
    if (!part.authored) {
      html += escapeValueText(part.text);
      continue;
    }
    try {
      html += decodeURIComponent(part.text);
    } catch {
      return null;
    }
  }
  return html;
}

const ANCHOR = /<a\b[^>]*>/gi;

/**
 * Where a web link's target goes: the kit opens an external link that has a target in the
 * in-app browser itself, before `openLink` opens it again outside the app.
 */
export const LINK_TARGET = 'data-link-target';

function addExternalClass(tag: string): string {
  const cls = /\sclass="([^"]*)"/i.exec(tag);
  if (cls) return tag.replace(cls[0], ` class="${cls[1] ? `${cls[1]} ` : ''}external"`);
  return tag.replace(/\shref="/i, ' class="external" href="');
}

/**
 * Telephone and e-mail links are marked external (the kit leaves them to the system);
 * web links too, as they go through `openLink`, which opens them outside the app.
 */
export function rewriteLinks(html: string): string {
  return html.replace(ANCHOR, (tag) => {
    if (/\shref="(tel:|mailto:)/i.test(tag)) return addExternalClass(tag);
    if (/\shref="http/i.test(tag))
      return addExternalClass(tag)
        .replace(/\starget="/i, ` ${LINK_TARGET}="`)
        .replace(/\shref="http/gi, ' @click="openLink($event)" href="http');
    return tag;
  });
}

/** The template that the text component compiles, or null when there is nothing to show. */
export function textTemplate(raw: string | null | undefined): string | null {
  const html = decodeContent(raw);
  if (html === null || html.trim() === '') return null;
  return `<div class="zt-c-text_container">${rewriteLinks(html)}</div>`;
}

/** How the text component compiles its content: it draws no notices, so every tag may stand. */
export const TEXT_COMPILE_OPTIONS = { isAllowedTag: () => true };
