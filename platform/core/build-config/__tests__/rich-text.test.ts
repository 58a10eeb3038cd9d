// @vitest-environment node
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { copyRichTextScript, richTextScriptAddress } from '../rich-text.mjs';

describe('the rich-text script address', () => {
  it.each([
    [undefined, 'vendor/ckeditor4/ckeditor.js'],
    ['', 'vendor/ckeditor4/ckeditor.js'],
    ['/static/rte/ckeditor.js', '/static/rte/ckeditor.js'],
    [' lib/editor.js ', 'lib/editor.js'],
  ])('takes %j as %j', (setting, address) => {
    // An unset and an empty setting both give the default. Surrounding spaces are trimmed, while a
    // leading slash is kept, so root-relative and relative addresses both remain possible.
    expect(richTextScriptAddress({ ZT_RICH_TEXT_SCRIPT_URL: setting })).toBe(address);
  });

  // Another origin can be written without a lower-case "https:", so the cases include upper case,
  // a leading double slash, backslashes and a data address. The remaining ones stay on the origin
  // but climb up, carry a query or name no file.
  it.each([
    ['https://cdn.example.com/4.6.2/full/ckeditor.js', "app's own origin"],
    ['HTTP://cdn.example.com/ckeditor.js', "app's own origin"],
    ['//cdn.example.com/ckeditor.js', "app's own origin"],
    ['\\\\cdn.example.com\\ckeditor.js', "app's own origin"],
    ['data:text/javascript,alert(1)', "app's own origin"],
    ['../elsewhere/ckeditor.js', 'plain path'],
    ['vendor/ckeditor.js?v=1', 'plain path'],
    ['vendor/', 'plain path'],
  ])('refuses %j with a clear message', (setting, message) => {
    // Given a string, toThrow looks for it as a part of the message.
    expect(() => richTextScriptAddress({ ZT_RICH_TEXT_SCRIPT_URL: setting })).toThrow(message);
  });

  it('copies the script with its licence, skin, languages and the plug-ins it loads, and none that call another host', () => {
    const out = mkdtempSync(join(tmpdir(), 'rich-text-'));
    try {
      // The folder of the address becomes the target below out, here static/rte, so the files land
      // where the app will request them.
      copyRichTextScript(out, '/static/rte/ckeditor.js');
      const dir = join(out, 'static/rte');
      for (const file of [
        'ckeditor.js',
        'LICENSE.md',
        'contents.css',
        'lang/en.js',
        'lang/fi.js',
        'skins/moono-lisa/editor.css',
        'plugins/link/dialogs/link.js',
        'plugins/justify/plugin.js',
        'plugins/icons.png',
      ])
        expect(existsSync(join(dir, file)), file).toBe(true);
      expect(existsSync(join(dir, 'plugins/scayt'))).toBe(false);
      expect(existsSync(join(dir, 'samples'))).toBe(false);
    } finally {
      // Placed in finally so that the copied files are removed when an expectation fails too.
      rmSync(out, { recursive: true, force: true });
    }
  });
});
