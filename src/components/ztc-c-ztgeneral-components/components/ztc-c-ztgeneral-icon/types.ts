/** A kind, a colon and a name ("f7:house"); without a colon the whole text is the name. */
export type IconSpec = string;

export interface ParsedIconSpec {
  /** The piece before the first colon; absent when the text has no colon. */
  kind?: string;
  name: string;
}

/** What the icon element shows: a glyph of the kit's icon font, or a class. */
export type IconDrawing = { glyph: string } | { className: string };
