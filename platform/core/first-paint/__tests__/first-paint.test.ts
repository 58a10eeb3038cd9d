/*
 * Exercises the first-paint picture through its whole life: cleaning markup, showing a stored
 * picture, taking one from the app's shell, releasing it and retaking it after changes. Small
 * helpers build the shell's markup and a minimal event kit, so the real functions run against a
 * plain document. The stages meet in local storage, in the holder element and in a few window
 * fields. Storage and the document are emptied before each test, while window fields, fake timers
 * and stubs have to be undone by the tests that set them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WindowEvents } from '@core/events';
import { showPicture } from '../picture.mjs';
import {
  PICTURE_HOLDER_ID,
  PICTURE_KEY,
  cleanPicture,
  TAP_KEY,
  forgetPicture,
  rebaseStyle,
  keepPicture,
  releasePicture,
  takePicture,
} from '..';

/**
 * Taking writes this stamp into the picture and showing compares it, so both sides must use the
 * same text; 'build-0' further down is the deliberate mismatch.
 */
const STAMP = 'build-1';

/**
 * Returns what is left after cleaning. `cleanPicture` changes the tree in place and looks only at
 * descendants, so the wrapping div is not checked itself and the result is read back from it.
 */
function cleaned(markup: string): string {
  const holder = document.createElement('div');
  holder.innerHTML = markup;
  cleanPicture(holder);
  return holder.innerHTML;
}

/**
 * Builds the structure `takePicture` looks up: `#app > .framework7-root` with `.view-main
 * .page-current` inside. The panel is there to be dropped by the cleaning. `extra` lands inside
 * the root, beside the view, where the search for open dialogs finds it. The `main-view` id is
 * what `releasePicture` uses to tell the live page from the pictured one.
 */
function shell(pageText = 'Tervetuloa Purloon', extra = ''): void {
  document.body.innerHTML =
    `<div id="app"><div class="framework7-root"><div class="panel panel-left">Omat tiedot</div>` +
    `<div class="view view-main" id="main-view"><div class="page page-current"><p>${pageText}</p></div></div>` +
    `${extra}</div></div>`;
}

/**
 * An event kit with just `on` and `off`, plus `emit` to fire events and `count` to show whether
 * handlers were unsubscribed. Handlers sit in sets, so `off` needs the same function object that
 * `on` received.
 */
function fakeKit() {
  const handlers = new Map<string, Set<(...args: any[]) => void>>();
  return {
    // The first subscription to an event creates its set: `Map.set` returns the map, so the
    // chained `get` yields the new set.
    on: (event: string, fn: (...args: any[]) => void) =>
      void (handlers.get(event) ?? handlers.set(event, new Set()).get(event)!).add(fn),
    off: (event: string, fn: (...args: any[]) => void) => void handlers.get(event)?.delete(fn),
    // A handler may unsubscribe itself while it runs, as `releasePicture` does; iterating a set
    // tolerates removal of the current entry.
    emit: (event: string, ...args: unknown[]) => handlers.get(event)?.forEach((fn) => fn(...args)),
    count: (event: string) => handlers.get(event)?.size ?? 0,
  };
}

beforeEach(() => {
  localStorage.clear();
  document.head.innerHTML = '';
  document.body.innerHTML = '';
});

// Elements that run or cover something go entirely, while a bad attribute is removed and its
// element stays. For the blanks row, " java\tscript:alert(1)" loses its space and tab before the
// check, becomes "javascript:alert(1)" and matches the scheme pattern, so the `href` goes and the
// link's text remains.
describe('cleanPicture', () => {
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['an event handler', '<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['a frame and an object', '<iframe src="x"></iframe><object data="x"></object><b>b</b>', '<b>b</b>'],
    ['a script address', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    [
      'a script address behind blanks and control characters',
      '<a href=" java\tscript:alert(1)">x</a>',
      '<a>x</a>',
    ],
    ['a data address in a link', '<a href="data:text/html,<b>">x</a>', '<a>x</a>'],
    ['an id', '<div id="main-view" class="view">v</div>', '<div class="view">v</div>'],
    [
      'a field value',
      '<input type="password" value="secret"><textarea>typed</textarea>',
      '<input type="password"><textarea></textarea>',
    ],
    [
      'what only shows over the page',
      '<div class="dialog modal-in">d</div><div class="page page-previous">p</div><i>i</i>',
      '<i>i</i>',
    ],
  ])('drops %s', (_, markup, expected) => {
    expect(cleaned(markup)).toBe(expected);
  });

  // The data address survives because png is among the picture types exempted from the `data:`
  // ban. The markup must come back character for character, so this also guards against the
  // cleaning rewriting what it keeps.
  it('keeps what draws: classes, styles, plain and picture addresses', () => {
    const markup =
      '<a class="link" href="/294/" style="color: red">x</a><img src="data:image/png;base64,AAAA"><img src="https://purlo.example/a.svg">';
    expect(cleaned(markup)).toBe(markup);
  });
});

describe('showPicture', () => {
  // Stores a picture that would be shown, with single fields overridden by the test, so that one
  // changed field alone decides the outcome.
  const store = (picture: Record<string, unknown>) =>
    localStorage.setItem(
      PICTURE_KEY,
      JSON.stringify({
        stamp: STAMP,
        html: '<div class="framework7-root">front</div>',
        rootClass: 'md',
        sheets: [],
        css: '',
        ...picture,
      }),
    );
  // The cleaning function is passed in because `showPicture` runs in the host page without
  // imports; the real one is used here.
  const show = () => showPicture(window, cleanPicture, STAMP);

  // `showPicture` returns early on a query or a foreign hash and adds classes to the root element,
  // so a leftover address would silently stop the next test's picture.
  afterEach(() => {
    history.replaceState(null, '', '/');
    document.documentElement.className = '';
  });

  it('puts the stored picture first in the body, inert, hidden from assistive technology, with its style', () => {
    store({
      html: '<div class="framework7-root"><img src="a.png" onerror="alert(1)">front</div>',
      css: '.tabbar{color:red}</style><script>x()</script>',
    });
    // With `#app` already in the body, finding the holder as first child proves that it was put in
    // front.
    document.body.innerHTML = '<div id="app"></div>';
    show();
    const holder = document.body.firstElementChild as HTMLElement;
    expect(holder.id).toBe(PICTURE_HOLDER_ID);
    expect(holder.hasAttribute('inert')).toBe(true);
    expect(holder.getAttribute('aria-hidden')).toBe('true');
    // The handler was stored with the markup, so its absence shows that cleaning runs again on
    // showing, not only on taking.
    expect(holder.querySelector('img')?.outerHTML).toBe('<img src="a.png">');
    // The style is text: nothing in it becomes markup.
    expect(holder.querySelector('style')?.textContent).toBe('.tabbar{color:red}</style><script>x()</script>');
    expect(holder.querySelector('script')).toBeNull();
    expect(document.documentElement.classList.contains('md')).toBe(true);
  });

  it('takes the picture away by itself when the app’s code never takes it', () => {
    // The fake clock must be in place before `show`, which starts the 10000 ms timer; 9999 leaves
    // the picture standing and one more millisecond removes it.
    vi.useFakeTimers();
    store({});
    show();
    vi.advanceTimersByTime(9999);
    expect(document.getElementById(PICTURE_HOLDER_ID)).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(document.getElementById(PICTURE_HOLDER_ID)).toBeNull();
    vi.useRealTimers();
  });

  it('keeps a tap that finds nothing of the app’s page under the picture, while the picture shows', () => {
    store({});
    document.body.innerHTML =
      '<div id="zt-start"></div><div id="app"><div id="main-view"><div class="page page-current"><a>in</a></div></div></div>';
    show();
    const click = (el: Element, x: number) =>
      el.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: x, clientY: 20 }));
    // This click lands inside `#main-view .page-current`, so the live page handles it itself and
    // nothing is kept.
    click(document.querySelector('#main-view a')!, 1);
    expect(window[TAP_KEY]).toBeUndefined();
    // Two taps outside the live page: the later one overwrites the earlier, leaving x 3.
    click(document.getElementById('zt-start')!, 2);
    click(document.getElementById('zt-start')!, 3);
    expect(window[TAP_KEY]).toEqual({ x: 3, y: 20 });
    // The kept tap is cleared first, so an undefined field at the end means the listener stored
    // nothing once the holder had left the document.
    delete window[TAP_KEY];
    document.getElementById(PICTURE_HOLDER_ID)!.remove();
    click(document.getElementById('zt-start')!, 4);
    expect(window[TAP_KEY]).toBeUndefined();
  });

  // The two address rows store a valid picture first, so only the hash or the query can be what
  // stops it. The undecodable row makes `JSON.parse` throw inside `showPicture`, which swallows
  // it.
  it.each([
    ['a picture of another build', () => store({ stamp: 'build-0' })],
    ['a picture that does not decode', () => localStorage.setItem(PICTURE_KEY, '{"stamp":')],
    ['no picture', () => {}],
    ['an address of another page', () => (store({}), history.replaceState(null, '', '/#/294/'))],
    ['an address with a query', () => (store({}), history.replaceState(null, '', '/?code=1'))],
  ])('shows nothing for %s', (_, arrange) => {
    arrange();
    expect(() => show()).not.toThrow();
    expect(document.getElementById(PICTURE_HOLDER_ID)).toBeNull();
  });
});

describe('takePicture', () => {
  // The head holds no linked sheet, so the style comes from the style element alone and nothing is
  // fetched.
  it('keeps the shell without its panels and ids, with the root classes and the style the app added', async () => {
    shell();
    document.documentElement.className = 'md device-desktop';
    document.head.innerHTML = '<style id="zt-styles">.a{color:red}</style>';
    expect(await takePicture(document, STAMP)).toBe(true);
    const picture = JSON.parse(localStorage.getItem(PICTURE_KEY)!);
    expect(picture).toMatchObject({
      stamp: STAMP,
      rootClass: 'md device-desktop',
      css: '.a{color:red}',
    });
    expect(picture.html).toBe(
      '<div class="framework7-root"><div class="view view-main"><div class="page page-current"><p>Tervetuloa Purloon</p></div></div></div>',
    );
  });

  // Passing undefined as the stamp triggers the parameter's default, `window.ZTFirstPaintStamp`,
  // so the first row holds only while that field is unset; tests that set it delete it again. The
  // blank page text trims to nothing and counts as an empty page.
  it.each([
    ['without the host page’s stamp', () => shell(), undefined],
    ['while a dialog is open', () => shell('x', '<div class="dialog modal-in">d</div>'), STAMP],
    ['while the page is empty', () => shell(' '), STAMP],
    [
      'while someone is signed in',
      () => (
        shell('Tervetuloa Purloon Ann'),
        ((window as any).ZTPlatform = { user: { current: () => ({ id: 1 }) } })
      ),
      STAMP,
    ],
  ])('keeps nothing %s', async (_, arrange, stamp) => {
    arrange();
    expect(await takePicture(document, stamp)).toBe(false);
    expect(localStorage.getItem(PICTURE_KEY)).toBeNull();
    delete (window as any).ZTPlatform;
  });

  it('keeps nothing and throws nothing when storage refuses', async () => {
    shell();
    const spy = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    expect(await takePicture(document, STAMP)).toBe(false);
    spy.mockRestore();
  });

  it('keeps the text of each style sheet the app added, its addresses made absolute', async () => {
    shell();
    // Host sheets are compared by absolute address, as `link.href` gives it, so the relative path
    // is resolved here too.
    window.ZTFirstPaintHostSheets = [new URL('./assets/index.css', location.href).href];
    document.head.innerHTML =
      '<link rel="stylesheet" href="./assets/index.css"><link rel="stylesheet" href="./assets/tabbar.css">';
    // Each call builds a new response because a body can be read only once. The file name in the
    // trailing comment reveals which sheet was read.
    const read = vi.fn(
      async (href: string) =>
        new Response(`.tabbar{background:url(./bar.svg)} /* ${href.split('/').pop()} */`),
    );
    vi.stubGlobal('fetch', read);
    expect(await takePicture(document, STAMP)).toBe(true);
    expect(read).toHaveBeenCalledTimes(1);
    // `./bar.svg` is resolved against the sheet in `assets/`, not against the page.
    const bar = new URL('./assets/bar.svg', location.href).href;
    expect(JSON.parse(localStorage.getItem(PICTURE_KEY)!).css).toBe(
      `.tabbar{background:url("${bar}")} /* tabbar.css */`,
    );
    vi.unstubAllGlobals();
    delete window.ZTFirstPaintHostSheets;
  });

  it('keeps nothing when a style sheet the app added cannot be read again', async () => {
    shell();
    document.head.innerHTML = '<link rel="stylesheet" href="./assets/tabbar.css">';
    // A 404 does not reject the fetch; `addedStyle` checks `ok` and gives undefined, which ends
    // the taking before anything is stored.
    vi.stubGlobal('fetch', async () => new Response('', { status: 404 }));
    expect(await takePicture(document, STAMP)).toBe(false);
    vi.unstubAllGlobals();
  });
});

describe('releasePicture', () => {
  // Puts a picture over a live page that is still empty, so the two texts differ at first. The
  // pictured view has no `main-view` id, which keeps the live-page selector from matching it.
  const withPicture = (text: string) => {
    shell('');
    const holder = document.createElement('div');
    holder.id = PICTURE_HOLDER_ID;
    holder.innerHTML = `<div class="view view-main"><div class="page page-current"><p>${text}</p></div></div>`;
    document.body.prepend(holder);
  };
  afterEach(() => vi.useRealTimers());

  it('takes the picture away once the app’s page shows the same text', async () => {
    withPicture('Tervetuloa   Purloon');
    releasePicture(fakeKit());
    // Gives the frame-by-frame comparison time to run several times while the texts still differ.
    await new Promise((done) => setTimeout(done, 40));
    expect(document.getElementById(PICTURE_HOLDER_ID)).not.toBeNull();
    // The picture's three blanks collapse to one in the comparison, so this text matches. Removal
    // follows two frames later, hence the waiting.
    document.querySelector('#main-view .page-current p')!.textContent = 'Tervetuloa Purloon';
    await vi.waitFor(() => expect(document.getElementById(PICTURE_HOLDER_ID)).toBeNull());
  });

  it.each([
    ['panelOpen', []],
    ['dialogOpen', []],
    ['routeChange', [{ url: '/294/' }, { url: '/' }]],
  ])('takes it away at once on the kit’s %s', (event, args) => {
    // The texts differ, so only the event can remove the picture, and it does so synchronously.
    withPicture('other');
    const kit = fakeKit();
    releasePicture(kit);
    kit.emit(event, ...args);
    expect(document.getElementById(PICTURE_HOLDER_ID)).toBeNull();
    expect(kit.count(event)).toBe(0);
  });

  it('keeps it when a view’s router reports its first route', () => {
    withPicture('other');
    const kit = fakeKit();
    releasePicture(kit);
    // The empty second argument has no `url`, which marks a first route and not a move from one
    // page to another.
    kit.emit('routeChange', { url: '/' }, {});
    expect(document.getElementById(PICTURE_HOLDER_ID)).not.toBeNull();
  });

  describe('with a tap kept from the picture', () => {
    const tapped = vi.fn();
    // Sets up a live page with a link and a tap waiting at 40, 300. The blanks between the
    // elements matter: they make the live text read "Tervetuloa Purloon Kirjaudu", equal to the
    // picture's. `elementFromPoint` is replaced to give the link for any coordinates, as the
    // lookup otherwise depends on layout.
    const livePage = (text: string) => {
      withPicture('Tervetuloa Purloon Kirjaudu');
      const live = document.querySelector('#main-view .page-current')!;
      live.innerHTML = `<p>${text}</p> <img src="late.png"> <a class="enter">Kirjaudu</a>`;
      const link = live.querySelector('a')!;
      link.addEventListener('click', (e) => tapped(e.clientX, e.clientY));
      document.elementFromPoint = vi.fn(() => link);
      window[TAP_KEY] = { x: 40, y: 300 };
      return link;
    };
    beforeEach(() => tapped.mockReset());
    afterEach(() => delete window[TAP_KEY]);

    it('hands over as soon as the app’s page shows the same text, its pictures not yet in, and acts there once', async () => {
      livePage('Tervetuloa Purloon');
      // With a tap waiting, equal text is enough and the check for drawn images is skipped. The
      // tap is taken and cleared, the holder removed, and only then is a click sent to the element
      // found at 40, 300.
      releasePicture(fakeKit());
      await vi.waitFor(() => expect(document.getElementById(PICTURE_HOLDER_ID)).toBeNull());
      expect(document.elementFromPoint).toHaveBeenCalledWith(40, 300);
      expect(tapped.mock.calls).toEqual([[40, 300]]);
      expect(window[TAP_KEY]).toBeUndefined();
    });

    it.each([
      ['the customer opens a panel', (kit: ReturnType<typeof fakeKit>) => kit.emit('panelOpen')],
      ['the picture’s life ends', () => vi.advanceTimersByTime(3000)],
    ])('drops it when %s before the page is there', (_, happen) => {
      // Faked before `releasePicture` starts its timer, so that advancing 3000 ms ends the
      // picture's life. Either way the removal happens without a handover, which clears the tap
      // but sends no click.
      vi.useFakeTimers();
      livePage('still loading');
      const kit = fakeKit();
      releasePicture(kit, document, 3000);
      happen(kit);
      expect(document.getElementById(PICTURE_HOLDER_ID)).toBeNull();
      expect(tapped).not.toHaveBeenCalled();
      expect(window[TAP_KEY]).toBeUndefined();
    });
  });

  it('takes it away after its life when the app’s page never shows the same', () => {
    vi.useFakeTimers();
    withPicture('other');
    releasePicture(fakeKit(), document, 3000);
    vi.advanceTimersByTime(2999);
    expect(document.getElementById(PICTURE_HOLDER_ID)).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(document.getElementById(PICTURE_HOLDER_ID)).toBeNull();
  });
});

describe('keepPicture', () => {
  it('takes a picture at an idle moment of the front page, not of another page', async () => {
    // `keepPicture` calls `takePicture` without arguments, so the stamp has to be on the window.
    window.ZTFirstPaintStamp = STAMP;
    shell();
    const kit = fakeKit();
    // Idle work is queued here and run by hand, which separates the decision to take a picture
    // from the taking.
    const idle: Array<() => void> = [];
    const stop = keepPicture(kit, (work) => idle.push(work));
    const el = document.querySelector('.page-current') as HTMLElement;
    // The first event has the main view but another path, the second the front path but another
    // view; both conditions must hold before work is queued.
    kit.emit('pageAfterIn', { el, view: { main: true }, route: { path: '/294/' } });
    kit.emit('pageAfterIn', { el, view: { main: false }, route: { path: '/' } });
    expect(idle).toHaveLength(0);
    kit.emit('pageAfterIn', { el, view: { main: true }, route: { path: '/' } });
    idle.forEach((work) => work());
    await vi.waitFor(() => expect(localStorage.getItem(PICTURE_KEY)).not.toBeNull());
    stop();
    delete window.ZTFirstPaintStamp;
  });

  it.each([
    WindowEvents.UserSessionCreated,
    WindowEvents.UserSessionExpired,
    WindowEvents.CurrentLanguageChanged,
  ])('forgets the picture on "%s" and takes it again of the front page shown', async (event) => {
    window.ZTFirstPaintStamp = STAMP;
    shell('Welcome to Purlo');
    const el = document.querySelector('.page-current') as HTMLElement;
    const front = { el, view: { main: true }, route: { path: '/' } };
    // No `pageAfterIn` is emitted in this test; the front page hangs on the kit itself, where the
    // currently shown page is looked up.
    const kit = { ...fakeKit(), views: { main: { router: { currentPageEl: { f7Page: front } } } } };
    const idle: Array<() => void> = [];
    const stop = keepPicture(kit, (work) => idle.push(work));
    // Written after the wiring, so it plays the outdated picture that the event must remove.
    localStorage.setItem(PICTURE_KEY, '{"html":"Tervetuloa Purloon"}');
    window.dispatchEvent(new CustomEvent(event));
    // The queued work has not run yet, so the gap between forgetting and retaking can be observed.
    expect(localStorage.getItem(PICTURE_KEY)).toBeNull();
    idle.forEach((work) => work());
    await vi.waitFor(() => expect(localStorage.getItem(PICTURE_KEY)).toContain('Welcome to Purlo'));
    stop();
    delete window.ZTFirstPaintStamp;
  });

  it('forgets nothing when storage refuses', () => {
    const spy = vi.spyOn(localStorage, 'removeItem').mockImplementation(() => {
      throw new Error('SecurityError');
    });
    expect(() => forgetPicture()).not.toThrow();
    spy.mockRestore();
  });
});

// Relative addresses resolve against the sheet: `./a.woff2` stays under `/assets/`, `../b.png`
// climbs to the root, and both come out in double quotes. Addresses with a scheme, a leading slash
// or a hash return untouched, quotes included. A leading slash can stay because `addedStyle`
// accepts only sheets of the page's own origin.
describe('rebaseStyle', () => {
  it.each([
    ['url(./a.woff2)', 'url("https://purlo.example/assets/a.woff2")'],
    ["url( '../b.png' )", 'url("https://purlo.example/b.png")'],
    ['url(data:image/png;base64,AA)', 'url(data:image/png;base64,AA)'],
    ['url(/c.svg)', 'url(/c.svg)'],
    ['url(https://cdn.example/d.svg)', 'url(https://cdn.example/d.svg)'],
    ['url(#mask)', 'url(#mask)'],
  ])('%s becomes %s', (text, expected) => {
    expect(rebaseStyle(text, 'https://purlo.example/assets/x.css')).toBe(expected);
  });
});
