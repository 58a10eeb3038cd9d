// Images that cannot be loaded (the server out of reach, an address gone) leave a neutral
// space of their size, never the browser's broken-image icon; one that loads later shows.
export const UNAVAILABLE_IMAGE_CLASS = 'zt-image-unavailable';

const isImage = (target: EventTarget | null): target is HTMLImageElement =>
  target instanceof HTMLImageElement;

/** Watches every image of the document; gives the function that stops it. */
export function hideUnavailableImages(doc: Document = document): () => void {
  // Load and error events do not bubble: they are caught on the way down.
  const onError = (event: Event) => {
    if (isImage(event.target)) event.target.classList.add(UNAVAILABLE_IMAGE_CLASS);
  };
  const onLoad = (event: Event) => {
    if (isImage(event.target)) event.target.classList.remove(UNAVAILABLE_IMAGE_CLASS);
  };
  doc.addEventListener('error', onError, true);
  doc.addEventListener('load', onLoad, true);
  // Those that failed before anyone listened.
  for (const img of doc.querySelectorAll('img'))
    if (img.complete && img.naturalWidth === 0 && img.getAttribute('src'))
      img.classList.add(UNAVAILABLE_IMAGE_CLASS);
  return () => {
    doc.removeEventListener('error', onError, true);
    doc.removeEventListener('load', onLoad, true);
  };
}
