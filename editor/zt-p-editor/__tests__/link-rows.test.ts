/*
 * Checks the note that the Link row of three editors shows for an address that could run code. A
 * stored link is mounted, its row and note are found in the options panel, and the markup is read
 * back to show that the link itself is never altered. The listed spellings matter because browsers
 * ignore letter case, leading blanks, and tabs or line breaks inside a scheme.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import config from '@core/build-config/generated/zt-platform';
import ButtonEditor from '@editor/ztc-c-ztgeneral-button';
import ListItemEditor from '@editor/ztc-c-ztgeneral-listitem';
import SidenavEditor from '@editor/ztc-c-ztgeneral-sidenav';
import { UNSAFE_LINK_ROW_NOTE, isUnsafeAddress } from '../unsafe-address';
import { attributesOf, installHost, mountCanvas, panelRows, unmountCanvases } from './harness';

const editors = {
  'ztc-c-editor-ztgeneral-button': ButtonEditor,
  'ztc-c-editor-ztgeneral-listitem': ListItemEditor,
  'ztc-c-editor-ztgeneral-sidenav': SidenavEditor,
};

beforeEach(() => installHost());
afterEach(unmountCanvases);

/** Stored markup, as the page's parser reads it: entities are decoded before the editor sees them. */
const HOSTILE = [
  'javascript:alert(1)',
  'JavaScript:alert(1)',
  '  javascript:alert(1)',
  '\t\njavascript:alert(1)',
  'java&#9;script:alert(1)',
  'java&#10;script:alert(1)',
  '&#106;avascript:alert(1)',
  'javascript&colon;alert(1)',
  'data:text/html,&lt;script&gt;alert(1)&lt;/script&gt;',
  'vbscript:msgbox(1)',
];
/** Addresses the app opens or that no browser runs (a percent-escaped scheme is no scheme). */
const HARMLESS = [
  '/123/',
  'https://www.purlo.fi/',
  'mailto:asiakaspalvelu@purlo.fi',
  'tel:+358401234567',
  '#',
  '%6Aavascript:alert(1)',
  '/12/?next=javascript:x',
];

/**
 * Only quotes are escaped. An ampersand must stay as it is, so that the parser decodes entities
 * such as the tab in "java&#9;script".
 */
const attribute = (text: string) => text.replace(/"/g, '&quot;');

describe('a link row', () => {
  it.each([
    ['the button', 'ztc-c-ztgeneral-button'],
    ['the list item', 'ztc-c-ztgeneral-listitem'],
    ['the side menu', 'ztc-c-ztgeneral-sidenav'],
  ])('of %s notes a stored link that could run code and writes it back as stored', async (_who, tag) => {
    for (const [link, noted] of [
      ...HOSTILE.map((l) => [l, true] as const),
      ...HARMLESS.map((l) => [l, false] as const),
    ]) {
      // Each of the 17 links gets a canvas of its own.
      const { api, markup } = await mountCanvas(
        `<${tag} link="${attribute(link)}"></${tag}>`,
        editors,
        config.node_modules,
      );
      const item = [...api.element.querySelectorAll('.layout-builder-options li')].find(
        (li) => li.querySelector('.item-title, .item-label')?.textContent?.trim() === 'Link',
      )!;
      const note = item.querySelector('.item-input-error-message')?.textContent ?? '';
      // Read from the element on the canvas, so this is the value after the entities were decoded,
      // which is also what isUnsafeAddress has to judge.
      const stored = api.element.querySelector('.editor-component-holder > *')!.getAttribute('link')!;
      // The link is part of the compared pair only so that a failure shows which one it was.
      expect([link, note]).toEqual([link, noted ? UNSAFE_LINK_ROW_NOTE : '']);
      expect(isUnsafeAddress(stored)).toBe(noted);
      expect(attributesOf(markup()).link).toBe(stored);
      // Unmounted within the loop, as afterEach runs only after the last link.
      unmountCanvases();
    }
  });

  it('says so while the author types a script address, and takes the note away for a page', async () => {
    const { api, markup } = await mountCanvas(
      '<ztc-c-editor-ztgeneral-button></ztc-c-editor-ztgeneral-button>',
      editors,
      config.node_modules,
    );
    const rows = panelRows(api.element);
    // Searched for on each call, since the note comes and goes with the typed text.
    const note = () => api.element.querySelector('.item-input-error-message')?.textContent ?? '';
    await rows.type('Link', ' javascript:alert(1)');
    expect(note()).toBe(UNSAFE_LINK_ROW_NOTE);
    // The leading space is kept too: the note informs the author but does not clean up the value.
    expect(attributesOf(markup()).link).toBe(' javascript:alert(1)');
    await rows.type('Link', '/12/');
    expect(note()).toBe('');
  });
});
