/*
 * Exercises the changes made to the script's link dialog: fewer link types, protocols and targets,
 * plus a check of the address that can refuse it. Most tests build a dialog definition from plain
 * arrays and let `adaptLinkDialog` change it in place. They then read the same arrays back, or
 * call the definition's `onOk` and `validate` with a stub live dialog as `this`. Each test makes
 * its own definitions, so nothing carries over from one to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DialogContents, DialogDefinition, DialogElementDefinition, DialogInstance } from '../api';
import { UNSAFE_LINK_NOTE, adaptLinkDialog, adaptLinkDialogs, isUnsafeAddress } from '../link-dialog';
import { fakeScript } from './fake-script';

/**
 * `get` and `add` work on the array passed in, not a copy, so an element added by the adapter
 * shows up in the `info` or `target` list the test holds.
 */
function contents(elements: DialogElementDefinition[]): DialogContents {
  return {
    get: (id) => elements.find((e) => e.id === id),
    add: (element) => (elements.push(element), element),
  };
}

/** A link dialog's definition as the script hands it out. */
function linkDefinition(onOk = vi.fn(() => undefined)) {
  // The lists hold more choices than may remain, so the removals can be seen: link types go from
  // four to three, protocols from five to four.
  const info: DialogElementDefinition[] = [
    {
      id: 'linkType',
      type: 'select',
      items: [
        ['URL', 'url'],
        ['Link to anchor in the text', 'anchor'],
        ['E-mail', 'email'],
        ['Phone', 'tel'],
      ],
    },
    {
      id: 'protocol',
      type: 'select',
      items: [
        ['http://\u200E', 'http://'],
        ['https://\u200E', 'https://'],
        ['ftp://\u200E', 'ftp://'],
        ['news://\u200E', 'news://'],
        ['<other>', ''],
      ],
    },
    { id: 'url', type: 'text' },
  ];
  const target: DialogElementDefinition[] = [
    {
      id: 'linkTargetType',
      type: 'select',
      items: [
        ['<not set>', 'notSet'],
        ['<frame>', 'frame'],
        ['<popup window>', 'popup'],
        ['New Window (_blank)', '_blank'],
        ['Topmost Window (_top)', '_top'],
      ],
    },
  ];
  const pages: Record<string, DialogContents> = { info: contents(info), target: contents(target) };
  const definition: DialogDefinition = { getContents: (page) => pages[page], onOk };
  // The mock is handed out separately because `definition.onOk` is replaced when the dialog is
  // adapted. Through this reference a test can tell whether the original handler was reached.
  return { definition, info, target, onOk };
}

/** The live dialog with typed values, and the note element its html block holds. */
function liveDialog(values: Record<string, string>): DialogInstance & { note: HTMLElement } {
  // The note sits inside the holder, as `getElement().$` gives the html block around it. It starts
  // hidden, so a later `block` can only come from the code under test.
  const holder = document.createElement('div');
  holder.innerHTML = '<div class="zt-link-note" style="display:none"></div>';
  return {
    note: holder.firstElementChild as HTMLElement,
    // The page is ignored and an id without a value gives undefined, so a test lists just the
    // fields that matter to it.
    getValueOf: (_page, id) => values[id],
    getContentElement: () => ({ getElement: () => ({ $: holder }) }),
  };
}

describe('the link dialog', () => {
  it('offers web, phone and e-mail addresses and two targets, the same when applied twice', () => {
    const once = linkDefinition();
    adaptLinkDialog('link', once.definition);
    const twice = linkDefinition();
    adaptLinkDialog('link', twice.definition);
    adaptLinkDialog('link', twice.definition);
    const items = (list: DialogElementDefinition[], id: string) => list.find((e) => e.id === id)?.items;
    // One set of expectations covers both definitions: the second pass must find its own work done
    // and neither drop nor repeat a choice.
    for (const { info, target } of [once, twice]) {
      expect(items(info, 'linkType')?.map(([, v]) => v)).toEqual(['url', 'anchor', 'tel']);
      expect(items(info, 'protocol')).toEqual([
        ['http://\u200E', 'http://'],
        ['https://\u200E', 'https://'],
        ['Tel', 'tel:'],
        ['Email', 'mailto:'],
      ]);
      expect(items(target, 'linkTargetType')).toEqual([
        ['<not set>', 'notSet'],
        ['New Window (_blank)', '_blank'],
      ]);
    }
    // The html element is the note's block; a second pass must not add another.
    expect(twice.info.filter((e) => e.type === 'html')).toHaveLength(1);
    // The address check is a function of each definition; the rest is equal by value.
    const values = (list: DialogElementDefinition[]) => list.map(({ validate: _, ...rest }) => rest);
    expect(values(twice.info)).toEqual(values(once.info));
  });

  it('leaves other dialogs alone, and holds for every link dialog of every editor', () => {
    const api = fakeScript();
    adaptLinkDialogs(api);
    adaptLinkDialogs(api);
    // Two calls on one script object leave one listener, so a definition is adapted once however
    // many editors ask for it.
    expect(api.dialogListeners).toHaveLength(1);
    const image = linkDefinition();
    api.defineDialog('image', image.definition);
    // This definition has the same lists as a link dialog; only the name `image` keeps its four
    // link types in place.
    expect(image.info.find((e) => e.id === 'linkType')?.items).toHaveLength(4);
    for (let editor = 0; editor < 3; editor++) {
      const link = linkDefinition();
      api.defineDialog('link', link.definition);
      expect(link.target[0].items).toHaveLength(2);
    }
  });

  // The rows vary letter case, leading blanks, and tabs, line breaks, control or zero-width
  // characters inside the scheme. Browsers drop some of these when they parse an address, so
  // comparing the raw beginning of the text is not enough.
  it.each([
    ['javascript:alert(1)'],
    ['JavaScript:alert(1)'],
    [' \tjavascript:alert(1)'],
    ['java\tscript:alert(1)'],
    ['java\nscript:alert(1)'],
    ['\u0000javascript:alert(1)'],
    ['jav\u0001ascript:alert(1)'],
    ['\u200bjavascript:alert(1)'],
    ['DATA:text/html,<script>alert(1)</script>'],
    ['data :text/html,x'],
    ['vbscript:msgbox(1)'],
    ['VbScRiPt:msgbox(1)'],
  ])('refuses %j', (address) => {
    expect(isUnsafeAddress(address)).toBe(true);
  });

  // These guard against refusing too much: one has the scheme word after a slash, and
  // `database.html` starts with the letters of `data` but has no colon after them.
  it.each([
    ['https://www.purlo.fi/'],
    ['www.purlo.fi/javascript:'],
    ['tel:+358401234567'],
    ['mailto:asiakaspalvelu@purlo.fi'],
    ['/12/'],
    ['database.html'],
  ])('lets %j through', (address) => {
    expect(isUnsafeAddress(address)).toBe(false);
  });

  it.each([
    ['an address typed with the web protocol chosen', { protocol: 'http://', url: 'javascript:alert(1)' }],
    ['an address typed with no protocol chosen', { protocol: '', url: 'javascript:alert(1)' }],
    ['an address composed from the choice and the text', { protocol: 'data', url: ':text/html,x' }],
  ])('refuses %s with a note in the dialog, and saves no link', (_case, values) => {
    const { definition, onOk } = linkDefinition();
    adaptLinkDialog('link', definition);
    const dialog = liveDialog({ linkType: 'url', ...values });
    // The script calls `onOk` with the dialog as `this`, and a false result keeps the dialog open.
    expect(definition.onOk!.call(dialog)).toBe(false);
    expect(onOk).not.toHaveBeenCalled();
    expect(dialog.note.textContent).toBe(UNSAFE_LINK_NOTE);
    expect(dialog.note.style.display).toBe('block');
  });

  it("answers a refused address in the address field's own check with the note, before its alert", () => {
    const { definition, info } = linkDefinition();
    const ownCheck = vi.fn(() => true);
    // The field's own check is set before adapting, so that there is one to wrap.
    info.find((e) => e.id === 'url')!.validate = ownCheck;
    adaptLinkDialog('link', definition);
    adaptLinkDialog('link', definition);
    const check = info.find((e) => e.id === 'url')!.validate as (this: unknown) => unknown;
    const refused = liveDialog({ linkType: 'url', protocol: 'http://', url: 'javascript:alert(1)' });
    // A field's check runs with the field as `this` and reaches the dialog through `getDialog`,
    // unlike `onOk`, which gets the dialog itself.
    expect(check.call({ getDialog: () => refused })).toBe(false);
    expect(refused.note.textContent).toBe(UNSAFE_LINK_NOTE);
    expect(ownCheck).not.toHaveBeenCalled();
    const safe = liveDialog({ linkType: 'url', protocol: 'https://', url: 'www.purlo.fi/' });
    expect(check.call({ getDialog: () => safe })).toBe(true);
    // One call after two passes shows that the wrapping did not stack.
    expect(ownCheck).toHaveBeenCalledTimes(1);
  });

  it('saves a safe link and takes the note away', () => {
    const { definition, onOk } = linkDefinition();
    adaptLinkDialog('link', definition);
    adaptLinkDialog('link', definition);
    const dialog = liveDialog({ linkType: 'url', protocol: 'http://', url: 'javascript:x' });
    definition.onOk!.call(dialog);
    // The copy keeps the first dialog's `getContentElement`, so the second OK acts on the very
    // note that the refusal made visible.
    const fixed = {
      ...dialog,
      getValueOf: (_p: string, id: string) => ({ linkType: 'url', protocol: 'tel:', url: '+358401' })[id],
    };
    definition.onOk!.call(fixed);
    // The refused attempt never reached the original handler, and the accepted one reached it once
    // in spite of the double adapting.
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(dialog.note.style.display).toBe('none');
  });
});
