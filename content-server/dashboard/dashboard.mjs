// @ts-check
// The stand-in dashboard page: lists the posts, frames the app as the editor of one of them,
// offers the registry's components, answers the editor's media requests, keeps the markup
// read back from the frames' holders and saves it as the post's content.
import { paletteEntries } from './palette.mjs';
import { readCanvasMarkup } from './read.mjs';

const MEDIA_ACCESS = 'editor_media_picker_access';
const MEDIA_RETURN = 'editor_media_picker_return';
const FRAME = '/?zt-dashboard-frame=';

/** Demo files of the content server's media library, with their pixel sizes. */
export const MEDIA_FILES = [
  { url: '/wp-content/uploads/2021/03/kuponki-burger.svg', width: 800, height: 450 },
  { url: '/wp-content/uploads/2021/04/uutinen-menu.svg', width: 800, height: 400 },
  { url: '/wp-content/uploads/2021/01/purlo-sidebar.svg', width: 800, height: 300 },
  // A marker icon.
  { url: '/wp-content/uploads/2021/05/kartta-a.svg', width: 82, height: 50 },
];

/** The dashboard's texts per package, as the real one keeps them per post. */
const liveInfo = [
  {
    post_name: 'ztc-c-ztgeneral-button',
    acf: { 'component-label': 'Painike', 'component-info': 'A button opens a page, or sends an event.' },
  },
  {
    post_name: 'ztc-c-ztgeneral-language',
    acf: { 'component-label': 'Kielivalitsin', 'component-info': 'Lets the customer pick the language.' },
  },
];

// The editing frame's page: the canvas takes the width the options panel leaves (at least a
// phone's), labels wrap instead of being cut, and the dashboard's marks show what is selected
// and where the next component goes.
const EDITING_STYLE = [
  'html,body{width:calc(100vw - 420px)!important;min-width:390px}',
  '#builder{display:block!important;position:fixed!important;left:auto!important;right:0!important;top:0!important;bottom:0;width:410px;overflow:auto;background:#fafafa;border-left:1px solid #ccc}',
  '.editor-component .card-header{flex-wrap:wrap;row-gap:0}',
  '.editor-component .component-header-name{flex:1 1 6em;min-width:6em;white-space:normal;overflow-wrap:anywhere}',
  '.editor-component .editor-component .card{margin-left:4px;margin-right:4px}',
  '.dashboard-selected>.editor-component-card>.card{outline:3px solid #1565c0;outline-offset:-1px}',
  '.dashboard-target>.editor-component-card>.card{box-shadow:0 0 0 3px #2e7d32}',
  '.component-nested-area{flex-direction:column;height:auto!important;min-height:40px;text-align:center}',
  '.component-nested-area::after{content:attr(data-adds-to);font-size:11px;color:#777;padding:0 4px 2px}',
  '.component-nested-area.dashboard-target-area{border-style:solid;border-color:#2e7d32;background:#e8f5e9}',
  '.component-nested-area.dashboard-target-area::after{color:#2e7d32;font-weight:600}',
].join('');

const $ = (/** @type {string} */ id) => /** @type {HTMLElement} */ (document.getElementById(id));
const editFrame = /** @type {HTMLIFrameElement} */ ($('editing-frame'));
const previewFrame = /** @type {HTMLIFrameElement} */ ($('preview-frame'));

/**
 * @typedef {import('../../platform/core/build-config/types').RegistryEntry} RegistryEntry
 * @typedef {{ id: number, translations: Record<string, { title: string, content: string }> }} Post
 * @typedef {{ element: HTMLElement, editorTags: readonly string[], insert(markup: string, into?: Element | null): void,
 *   componentOf(element: Element): string | undefined, sortTopLevel(): void }} CanvasApi
 */

const state = {
  /** @type {RegistryEntry[]} */ registry: [],
  /** @type {Post[]} */ posts: [],
  /** @type {string[]} */ languages: [],
  postId: 0,
  lang: 'fi',
  markup: '',
  /** @type {CanvasApi | null} */ canvas: null,
  /** @type {Element | null} */ target: null,
  /** @type {string[]} */ logs: [],
  /** @type {MessageEventSource | null} */ mediaFrom: null,
  /** @type {(() => void)[]} */ readyWaiters: [],
  /** The frame selected last, as the editor reported it. @type {any} */ selected: null,
};

function log(/** @type {string} */ line) {
  state.logs.push(line);
  const item = document.createElement('li');
  item.textContent = line;
  $('log').append(item);
  // The log scrolls in its own box; the page, its save bar and the options panel stay put.
  const box = /** @type {HTMLElement} */ ($('log').parentElement);
  box.scrollTop = box.scrollHeight;
}

function status(/** @type {string} */ text, error = false) {
  $('status').textContent = text;
  $('status').classList.toggle('error', error);
}

async function getJson(/** @type {string} */ url) {
  const res = await fetch(url, { headers: { accept: 'application/json' } });
  if (!res.ok) throw new Error(`${url} answered ${res.status}`);
  return res.json();
}

/** What the dashboard hands the framed app before its bundles run (its host script looks here). */
/** @type {any} */ (window).ZTDashboardHost = {
  attach(/** @type {Window} */ win) {
    const editing = win === editFrame.contentWindow;
    const style = win.document.createElement('style');
    // The word "editor" keeps the app's style clean-up in editor mode off this block.
    style.textContent = editing ? `/* page editor: the dashboard shows the builder */ ${EDITING_STYLE}` : '';
    win.document.head.append(style);
    return {
      Editor: {
        componentGotSelected(/** @type {any} */ frame) {
          state.selected = frame;
          log(`componentGotSelected: ${frame?.label ?? '?'} (#${frame?.instanceNumber ?? '?'})`);
          markOnly('dashboard-selected', frame?.$el?.nodeType === 1 ? frame.$el : null);
          selectedFrame(frame);
        },
      },
      ZTEditor: {
        componentsLiveInfo: liveInfo,
        ...(editing ? { canvas: { markup: state.markup, ready: onCanvasReady } } : {}),
      },
    };
  },
};

function onCanvasReady(/** @type {CanvasApi} */ api) {
  state.canvas = api;
  state.target = null;
  // The page's own top level sorts as a container's children do.
  api.sortTopLevel();
  labelNestedAreas();
  new MutationObserver(labelNestedAreas).observe(api.element, {
    childList: true,
    subtree: true,
    characterData: true,
  });
  // In the capture phase: a frame's card stops the click once it has opened its panel.
  api.element.ownerDocument.addEventListener(
    'click',
    (event) => {
      const area = /** @type {Element | null} */ (event.target)?.closest?.('.component-nested-area');
      if (!area) return;
      state.target = area;
      renderPalette();
    },
    true,
  );
  renderPalette();
  log(`opened post ${state.postId} (${state.lang})`);
  for (const waiter of state.readyWaiters.splice(0)) waiter();
}

/**
 * A selected frame without a nested area whose package admits children (the map marker's
 * info windows) becomes the place the palette adds to.
 * @param {any} frame
 */
function selectedFrame(frame) {
  const el = frame?.$el;
  // The frame's element belongs to the framed page: no `instanceof` across windows.
  if (!state.canvas || el?.nodeType !== 1 || frame.nested) return;
  const tag = state.canvas.componentOf(el);
  const entry = state.registry.find((e) => e.name === tag);
  if (!entry?.info.allowedChildComponents?.length) return;
  state.target = el;
  renderPalette();
}

/**
 * The cards from the top of the page down to the frame that holds `el`, by their labels.
 * @param {Element} el
 */
function framePath(el) {
  const names = [];
  for (
    let frame = el.closest('.editor-component');
    frame;
    frame = frame.parentElement?.closest('.editor-component') ?? null
  )
    names.unshift(
      frame.querySelector(':scope > .editor-component-card .component-header-name')?.textContent?.trim() ||
        '?',
    );
  return names.join(' › ');
}

/** Each nested area says which container it adds to: nested empty areas look alike. */
function labelNestedAreas() {
  for (const area of state.canvas?.element.querySelectorAll('.component-nested-area') ?? []) {
    const label = `Add into ${framePath(area)}`;
    if (area.getAttribute('data-adds-to') !== label) area.setAttribute('data-adds-to', label);
  }
}

/**
 * Puts a mark class on one element of the editing frame's page (or on none).
 * @param {string} mark @param {Element | null | undefined} el
 */
function markOnly(mark, el) {
  for (const old of state.canvas?.element.ownerDocument.querySelectorAll(`.${mark}`) ?? [])
    if (old !== el) old.classList.remove(mark);
  el?.classList.add(mark);
}

/** The registry entry of the container whose nested area was clicked. */
function targetContainer() {
  // A removed container takes no more components: the top of the page does.
  if (state.target && !state.target.isConnected) state.target = null;
  if (!state.target || !state.canvas) return undefined;
  const tag = state.canvas.componentOf(state.target);
  return state.registry.find((e) => e.name === tag);
}

function renderPalette() {
  const container = targetContainer();
  $('target').textContent =
    container && state.target
      ? `Adding inside ${framePath(state.target)}.`
      : 'Adding at the top of the page.';
  markOnly('dashboard-target', container ? state.target?.closest('.editor-component') : null);
  markOnly(
    'dashboard-target-area',
    container && state.target?.classList.contains('component-nested-area') ? state.target : null,
  );
  $('top-level').hidden = !container;
  const list = $('palette');
  list.replaceChildren();
  const entries = paletteEntries(state.registry, { container, editorTags: state.canvas?.editorTags ?? [] });
  for (const { entry, enabled } of entries) {
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = entry.info.name ?? entry.name;
    button.title = enabled ? (entry.info.description ?? '') : 'Its editor comes later.';
    button.disabled = !enabled;
    button.dataset.package = entry.name;
    button.addEventListener('click', () => insert(entry.name));
    const item = document.createElement('li');
    item.append(button);
    list.append(item);
  }
}

function insert(/** @type {string} */ nameOrPackage) {
  const entry = state.registry.find((e) => e.name === nameOrPackage || e.info.name === nameOrPackage);
  if (!entry?.info.template || !state.canvas) throw new Error(`Nothing to insert for "${nameOrPackage}".`);
  state.canvas.insert(entry.info.template, state.target);
  log(`inserted ${entry.info.name ?? entry.name}`);
}

function currentMarkup() {
  if (!state.canvas) throw new Error('No post is open.');
  return readCanvasMarkup(state.canvas.element);
}

function open(/** @type {number} */ postId, lang = state.lang) {
  const post = state.posts.find((p) => p.id === postId);
  if (!post) throw new Error(`No post ${postId}.`);
  state.postId = postId;
  state.lang = lang;
  state.markup = post.translations[lang]?.content ?? '';
  state.canvas = null;
  /** @type {HTMLSelectElement} */ ($('post')).value = String(postId);
  /** @type {HTMLSelectElement} */ ($('lang')).value = lang;
  status('');
  const ready = new Promise((resolve) => state.readyWaiters.push(() => resolve(undefined)));
  editFrame.src = `${FRAME}edit-${Date.now()}#/editor/`;
  return ready;
}

/**
 * The page-link input on its page of its own in the editing frame, starting from `link`.
 * @param {string} [link]
 */
function openPageLink(link = '') {
  state.canvas = null;
  const query = link ? `?link=${encodeURIComponent(link)}` : '';
  editFrame.src = `${FRAME}edit-${Date.now()}#/editor/page-link/${query}`;
  log(`page link opened${link ? ` at ${link}` : ''}`);
}

async function save() {
  const content = currentMarkup();
  status('Saving…');
  try {
    const res = await fetch(`/dashboard/api/posts/${state.postId}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ lang: state.lang, content }),
    });
    const answer = await res.json().catch(() => ({}));
    if (!res.ok) throw new Error(answer.message ?? `The server answered ${res.status}.`);
    const post = state.posts.find((p) => p.id === state.postId);
    if (post) post.translations[state.lang] = { ...post.translations[state.lang], content };
    status('Saved.');
    log(`saved post ${state.postId} (${state.lang})`);
    return content;
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    status(`Saving failed: ${message} Your changes are still here.`, true);
    log(`save failed: ${message}`);
    throw error;
  }
}

/** Standard base64 of the UTF-8 bytes of a text. */
function base64(/** @type {string} */ text) {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function preview() {
  const html = base64(currentMarkup());
  $('preview-pane').hidden = false;
  previewFrame.src = `${FRAME}preview-${Date.now()}#/preview/?html=${encodeURIComponent(html)}`;
  log('preview opened');
}

async function reset() {
  const res = await fetch('/dashboard/api/reset', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
  if (!res.ok) return status(`Reset failed (${res.status}).`, true);
  await loadPosts();
  log('demo restored');
  if (state.postId) await open(state.postId, state.lang);
}

function answerMedia(/** @type {number} */ index) {
  const file = MEDIA_FILES[index];
  const to = state.mediaFrom;
  /** @type {HTMLDialogElement} */ ($('media')).close();
  state.mediaFrom = null;
  if (!file || !to) return;
  /** @type {Window} */ (to).postMessage({ action: MEDIA_RETURN, ...file }, location.origin);
  log(`media answered: ${file.url} (${file.width}×${file.height})`);
}

function cancelMedia() {
  /** @type {HTMLDialogElement} */ ($('media')).close();
  state.mediaFrom = null;
  log('media cancelled');
}

window.addEventListener('message', (event) => {
  // Only the frames of this page may ask.
  if (event.origin !== location.origin) return;
  if (event.source !== editFrame.contentWindow && event.source !== previewFrame.contentWindow) return;
  if (event.data?.action !== MEDIA_ACCESS) return;
  state.mediaFrom = event.source;
  log('media requested');
  const list = $('media-files');
  list.replaceChildren(
    ...MEDIA_FILES.map((file, index) => {
      const item = document.createElement('li');
      const button = document.createElement('button');
      button.type = 'button';
      button.textContent = `${file.url.split('/').pop()} (${file.width}×${file.height})`;
      button.addEventListener('click', () => answerMedia(index));
      item.append(button);
      return item;
    }),
  );
  /** @type {HTMLDialogElement} */ ($('media')).showModal();
});
$('media-cancel').addEventListener('click', (event) => {
  event.preventDefault();
  cancelMedia();
});

async function loadPosts() {
  const { posts, languages } = await getJson('/dashboard/api/posts');
  state.posts = posts;
  state.languages = languages;
}

async function start() {
  const [config] = await Promise.all([getJson('/zt-platform.json'), loadPosts()]);
  state.registry = config.node_modules ?? [];
  const postSelect = /** @type {HTMLSelectElement} */ ($('post'));
  postSelect.replaceChildren(
    ...state.posts.map((post) => {
      const option = document.createElement('option');
      option.value = String(post.id);
      option.textContent = `${post.id} ${post.translations.fi?.title ?? ''}`;
      return option;
    }),
  );
  const langSelect = /** @type {HTMLSelectElement} */ ($('lang'));
  langSelect.replaceChildren(
    ...state.languages.map((lang) => {
      const option = document.createElement('option');
      option.value = lang;
      option.textContent = lang;
      return option;
    }),
  );
  postSelect.addEventListener('change', () => open(Number(postSelect.value)));
  langSelect.addEventListener('change', () => open(state.postId, langSelect.value));
  $('save').addEventListener('click', () => save().catch(() => {}));
  $('preview').addEventListener('click', preview);
  $('page-link').addEventListener('click', () => openPageLink());
  $('reset').addEventListener('click', reset);
  $('close-preview').addEventListener('click', () => ($('preview-pane').hidden = true));
  $('top-level').addEventListener('click', () => {
    state.target = null;
    renderPalette();
  });
  const wanted = Number(new URLSearchParams(location.search).get('post')) || state.posts[0]?.id;
  if (wanted) await open(wanted, new URLSearchParams(location.search).get('lang') ?? state.lang);
}

/** A small API for tests and for trying things in the console. */
/** @type {any} */ (window).dashboard = {
  ready: start(),
  open,
  insert,
  /** Selects a frame by its instance number, as a click on its card does. */
  select(/** @type {number} */ id) {
    const card = state.canvas?.element.ownerDocument
      .getElementById(String(id))
      ?.querySelector('.editor-component-card');
    if (!card) throw new Error(`No frame ${id}.`);
    /** @type {HTMLElement} */ (card).click();
  },
  markup: currentMarkup,
  save,
  preview,
  openPageLink,
  reset,
  setLiveInfo(/** @type {typeof liveInfo} */ list) {
    liveInfo.splice(0, liveInfo.length, ...list);
  },
  answerMedia,
  cancelMedia,
  logs: () => [...state.logs],
  /** The frame selected last (its editor is its parent component). */
  selected: () => state.selected,
};
