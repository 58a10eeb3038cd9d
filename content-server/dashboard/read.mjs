// @ts-check
// Reading the page markup back from the editing frame: each frame's holder holds its runtime
// tag; a frame nested in a container's runtime tag is replaced by its own runtime tag, and a
// read-only block by the markup it keeps.

/** @param {Element} el */
const isFrame = (el) => el.classList.contains('editor-component');
/** @param {Element} el */
const isStored = (el) => el.classList.contains('editor-stored');

/** @param {Element} el */
function storedMarkup(el) {
  const kept = /** @type {HTMLTemplateElement | null} */ (el.querySelector(':scope > template'));
  return kept ? kept.innerHTML : '';
}

/** @param {Element} el */
function replaceNested(el) {
  for (const child of [...el.children]) {
    if (isFrame(child) || isStored(child)) {
      const holder = el.ownerDocument.createElement('template');
      holder.innerHTML = itemMarkup(child);
      child.replaceWith(holder.content);
    } else replaceNested(child);
  }
}

/** @param {Element} frame */
function frameMarkup(frame) {
  const runtime = frame.querySelector('.editor-component-holder')?.firstElementChild;
  if (!runtime) return '';
  const copy = /** @type {Element} */ (runtime.cloneNode(true));
  replaceNested(copy);
  return copy.outerHTML;
}

/** The markup of one top-level item of the canvas. @param {Element} el */
export function itemMarkup(el) {
  if (isFrame(el)) return frameMarkup(el);
  if (isStored(el)) return storedMarkup(el);
  return '';
}

/** The page markup of the whole canvas. @param {Element} canvas */
export function readCanvasMarkup(canvas) {
  return [...canvas.children].map(itemMarkup).join('');
}
