/** What the content view hands to its "api" callback; a new record at the start of every load. */
export interface ContentApi {
  title: string;
  /** The source markup before rewriting. */
  html: string;
}

/** How the view chose its source. */
export type SourceMode = 'template' | 'embed' | 'markup-preview' | 'post-preview' | 'route' | 'none';
