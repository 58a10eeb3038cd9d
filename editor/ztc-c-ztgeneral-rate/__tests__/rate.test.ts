/*
 * Mounts the rating editor on a canvas and checks the markup it writes, once for a newly placed
 * rating and once for a stored one. The tests drive the panel rows and read the attributes back
 * from the written markup.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import config from '@core/build-config/generated/zt-platform';
import {
  attributesOf,
  installHost,
  mountCanvas,
  panelRows,
  unmountCanvases,
} from '@editor/zt-p-editor/__tests__/harness';
import RateEditor from '..';

/**
 * The map is keyed by the editor tag, yet stored markup with the runtime tag opens the same
 * editor.
 */
const open = (markup: string) =>
  mountCanvas(markup, { 'ztc-c-editor-ztgeneral-rate': RateEditor }, config.node_modules);

beforeEach(() => installHost());
afterEach(unmountCanvases);

describe('the rating editor', () => {
  it('writes name, form and an empty label for a new rating, with neither payload nor repeater editor', async () => {
    const { api, markup } = await open('<ztc-c-editor-ztgeneral-rate></ztc-c-editor-ztgeneral-rate>');
    expect(attributesOf(markup())).toEqual({ name: '', form: '', label: '' });
    expect(api.element.querySelector('.component-header-name')!.textContent).toBe('ZTRate');
    expect(api.element.textContent).not.toMatch(/Payload message options:|REST-API Repeater:/);
  });

  // The spaces around ' score ' must survive, and the label has no row, so only restoring can keep
  // it.
  it('edits name and form as typed and writes a stored label back unchanged', async () => {
    const { api, markup } = await open(
      '<ztc-c-ztgeneral-rate name="stars" label="Arvio"></ztc-c-ztgeneral-rate>',
    );
    const rows = panelRows(api.element);
    expect(rows.labels).toEqual(['Name', 'Form']);
    await rows.type('Name', ' score ');
    await rows.type('Form', 'feedback');
    expect(attributesOf(markup())).toEqual({ name: ' score ', label: 'Arvio', form: 'feedback' });
  });
});
