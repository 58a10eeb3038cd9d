/**
 * The address an image is shown from: an address on the content server (a path part
 * "wp-content") is re-based onto the configured server, so content authored on one
 * server shows its media from the one the app uses.
 */
export function rebaseImageAddress(src: string, serverUrl: string | undefined): string {
  if (!serverUrl || !src.split('/').includes('wp-content')) return src;
  const at = src.indexOf('/wp-content/');
  if (at < 0) return src;
  return `${serverUrl.replace(/\/+$/, '')}/wp-content/${src.slice(at + '/wp-content/'.length)}`;
}

/** An inline size in viewport-width units, "auto" as it stands, nothing when missing. */
export function viewportSize(value: string | undefined | null): string | undefined {
  if (value === 'auto') return 'auto';
  if (value === undefined || value === null || value === '') return undefined;
  return `${value}vw`;
}
