// The text component's content as the editor reads and writes it: the HTML, URI-component
// encoded, exactly as the runtime decodes it.

/** The HTML of stored content; content that is no valid encoding (a lone "%") is taken as it is. */
export function decodeStoredText(raw: string): string {
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/**
 * The content for the HTML the author wrote. The runtime compiles the HTML as a template, so
 * braces the author typed as text are written as character references: they show as typed
 * instead of becoming template code.
 */
export function encodeText(html: string): string {
  return encodeURIComponent(html.replace(/\{\{/g, '&#123;&#123;'));
}
