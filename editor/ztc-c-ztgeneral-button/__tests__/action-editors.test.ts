/*
 * Checks what the action editors write back to the stored page. A test opens markup on a canvas,
 * changes fields through the panel as an author would, and reads the resulting markup again. The
 * common thread is that stored content survives unless the author edits it, while attributes the
 * editor knows but the page lacks are added as empty. Canvases are unmounted after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import config from '@core/build-config/generated/zt-platform';
import {
  attributesOf,
  installHost,
  mountCanvas,
  panelRows as rows,
  unmountCanvases,
} from '@editor/zt-p-editor/__tests__/harness';
import CodeScannerEditor from '@editor/ztc-c-ztgeneral-codescanner';
import PrintCodeEditor from '@editor/ztc-c-ztgeneral-printcode';
import RateEditor from '@editor/ztc-c-ztgeneral-rate';
import VersionInfoEditor from '@editor/ztc-c-ztgeneral-versioninfo';
import ButtonEditor from '..';

/**
 * The keys carry 'editor-' in the tag, while the markup read back uses the runtime tag without it.
 */
const editors = {
  'ztc-c-editor-ztgeneral-button': ButtonEditor,
  'ztc-c-editor-ztgeneral-codescanner': CodeScannerEditor,
  'ztc-c-editor-ztgeneral-printcode': PrintCodeEditor,
  'ztc-c-editor-ztgeneral-versioninfo': VersionInfoEditor,
  'ztc-c-editor-ztgeneral-rate': RateEditor,
};

const open = (markup: string) => mountCanvas(markup, editors, config.node_modules);

beforeEach(() => installHost());
afterEach(unmountCanvases);

describe('the action editors', () => {
  it.each([
    [
      'ztc-c-ztgeneral-button',
      ['zt-if', 'label', 'icon', 'button-class', 'link', 'event-name', 'event-value', 'payload'],
    ],
    [
      'ztc-c-ztgeneral-codescanner',
      [
        'zt-if',
        'label',
        'icon',
        'button-class',
        'link',
        'event-name',
        'event-value',
        'payload',
        'payload-name',
      ],
    ],
    ['ztc-c-ztgeneral-printcode', ['zt-if', 'content', 'elem-class']],
    ['ztc-c-ztgeneral-versioninfo', ['elem-class']],
    ['ztc-c-ztgeneral-rate', ['name', 'form', 'label']],
  ])('a new %s writes its attributes, every one empty', async (pkg, names) => {
    // Turns 'ztc-c-ztgeneral-rate' into 'ztc-c-editor-ztgeneral-rate', the form used as a key in
    // `editors`.
    const tag = pkg.replace('ztc-c-', 'ztc-c-editor-');
    const { markup } = await open(`<${tag}></${tag}>`);
    const attrs = attributesOf(markup());
    // Both sides are sorted, so this checks which attributes are written and not their order. The
    // scanner's two switches are missing from its list because a new one does not write them.
    expect(Object.keys(attrs).sort()).toEqual([...names].sort());
    expect(Object.values(attrs).every((v) => v === '')).toBe(true);
  });

  it('the button: rows in order, every keystroke written, a cleared label stays an empty attribute', async () => {
    // `repeater` and `style` have no row and are not among the button's attributes; they are here
    // to show that unknown attributes are carried through.
    const stored =
      '<ztc-c-ztgeneral-button label="Osta" link="/12/" payload="" repeater="row in rows" style="color:red"></ztc-c-ztgeneral-button>';
    const { api, markup } = await open(stored);
    const panel = rows(api.element);
    expect(panel.labels).toEqual([
      'Label',
      'Link',
      'Button Class',
      'Icon',
      'Action Name',
      'Action Value',
      'IF',
    ]);
    expect(panel.icons).toBe(7);
    // Unedited, a stored page reads back as stored: the empty payload, a hand-written repeater and style.
    expect(markup()).toBe(
      '<ztc-c-ztgeneral-button label="Osta" link="/12/" payload="" repeater="row in rows" style="color:red" zt-if="" icon="" button-class="" event-name="" event-value=""></ztc-c-ztgeneral-button>',
    );
    await panel.type('Action Value', ' x ');
    // The surrounding blanks must stay: the value is written as typed, not trimmed.
    expect(attributesOf(markup())['event-value']).toBe(' x ');
    await panel.type('Label', '');
    expect(attributesOf(markup()).label).toBe('');
    expect(api.element.textContent).toContain('Payload message options:');
    expect(api.element.textContent).not.toContain('REST-API Repeater:');
  });

  it('keeps an undecodable payload as stored, listing no message', async () => {
    // The value ends in '%A', an escape with one hex digit where two are needed, so it cannot be
    // percent-decoded. Keeping the raw text means that opening the page does not lose the author's
    // data.
    const stored = '<ztc-c-ztgeneral-button payload="%7B%22a%22%3A%E0%A4%A"></ztc-c-ztgeneral-button>';
    const { api, markup } = await open(stored);
    expect(api.element.querySelectorAll('.editor-payload-entry')).toHaveLength(0);
    expect(attributesOf(markup()).payload).toBe('%7B%22a%22%3A%E0%A4%A');
  });

  it('the code scanner: "Placeholder" always, switches on only for exactly "true", its note', async () => {
    const { api, markup } = await open(
      '<ztc-c-ztgeneral-codescanner autostart="TRUE" base64-encoded="true" label="Lue"></ztc-c-ztgeneral-codescanner>',
    );
    const panel = rows(api.element);
    expect(panel.labels).toEqual([
      'Label',
      'Link',
      'Button Class',
      'Icon',
      'Autostart',
      'Base64 result',
      'Action Name',
      'Action Value',
      'IF',
      'Payload name',
    ]);
    const boxes = [
      ...api.element.querySelectorAll<HTMLInputElement>('.layout-builder-options input[type=checkbox]'),
    ];
    // In row order, Autostart then Base64 result: 'TRUE' differs in case from 'true' and leaves
    // its box unticked.
    expect(boxes.map((b) => b.checked)).toEqual([false, true]);
    expect(api.element.querySelector('.editor-note')!.textContent).toBe(
      "\u00a0\u00a0This is optional and 'readedcode' by default",
    );
    // An unticked switch kept as stored until the author ticks it.
    expect(attributesOf(markup()).autostart).toBe('TRUE');
    await panel.tick('Autostart', true);
    expect(attributesOf(markup()).autostart).toBe('true');
    await panel.tick('Base64 result', false);
    // Switching off removes the attribute altogether, unlike a cleared text field, which stays as
    // an empty attribute.
    expect('base64-encoded' in attributesOf(markup())).toBe(false);
    await panel.type('Label', 'Skannaa');
    // The element's text stays fixed even after the label has been changed to 'Skannaa'.
    expect(markup()).toMatch(/>Placeholder<\/ztc-c-ztgeneral-codescanner>$/);
  });

  it('the version line has one row and one attribute; the rating keeps its stored label', async () => {
    const version = await open('<ztc-c-ztgeneral-versioninfo elem-class="v"></ztc-c-ztgeneral-versioninfo>');
    expect(rows(version.api.element).labels).toEqual(['Class']);
    expect(version.markup()).toBe(
      '<ztc-c-ztgeneral-versioninfo elem-class="v"></ztc-c-ztgeneral-versioninfo>',
    );
    // Takes the first canvas away before a second one is opened in the same test.
    unmountCanvases();
    const rate = await open('<ztc-c-ztgeneral-rate name="stars" label="Arvio"></ztc-c-ztgeneral-rate>');
    const panel = rows(rate.api.element);
    // Two rows for three attributes: `label` cannot be edited here, so the stored 'Arvio' has to
    // come through the edits to the other two unchanged.
    expect(panel.labels).toEqual(['Name', 'Form']);
    await panel.type('Name', 'score');
    await panel.type('Form', 'feedback');
    // The comparison ignores the order of the attributes, but an extra or missing one would fail
    // it.
    expect(attributesOf(rate.markup())).toEqual({ name: 'score', label: 'Arvio', form: 'feedback' });
  });
});
