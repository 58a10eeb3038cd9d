// A large content page (about 60 KB of markup, 500 elements, 50 markers, 10 repeaters):
// the rewriting beside the framework's own compile of the same rewritten template, and a
// cold visit (rewrite and compile) beside a warm one (rewrite, compiled page from the cache);
// and the demo's log-in page, a real page whose form holds URI-encoded JSON attributes.
import { bench, describe } from 'vitest';
import { compile } from 'vue';
import { templateHandler } from '@content/rewrite';
import { clearCompiledPages, compilePage } from '@content/zt-c-content/compile-cache';
import { demoPosts, POST, postRecord } from '@server/demo/site.mjs';

/** 10 repeated cards of 50 elements each, 5 markers per card. */
function makePage(): string {
  const filler =
    'Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor incididunt ut labore. ';
  const repeat = (name: string) =>
    `it in zt_content_repeater('${encodeURI(JSON.stringify({ item: 'it', type: 'rest', name, count: 1, status: true }))}')`;
  const payload = encodeURIComponent(JSON.stringify({ id: '[[post.id]]', title: '[{it.title}]' }));
  let out = '';
  for (let card = 0; card < 10; card += 1) {
    out += `<ztc-c-ztgeneral-card repeater="${repeat(`news${card}`)}" title="[{it.title}]" payload="${payload}">`;
    for (let row = 0; row < 24; row += 1) {
      const text = encodeURIComponent(`<p>${filler}</p>`) + (row === 0 ? '%5B%5Bpost.name%5D%5D' : '');
      out +=
        `<div class="row row-${row}" zt-if="${row % 5 === 0 ? 'pageID > 0' : ''}">` +
        `<zt-c-text elem-class="text-${row}">${text}</zt-c-text></div>`;
    }
    out += `<a href="/news/[[post.id]]/">more</a></ztc-c-ztgeneral-card>`;
  }
  return `<f7-page-content style="padding:0px;">${out}</f7-page-content>`;
}

// The rewriting writes console lines of its own (the "conditions" line); the runner's capture
// of them is not the rewriting's cost.
console.log = () => {};

const markup = makePage();
const rewritten = templateHandler(markup, { log: false });
const options = { isAllowedTag: () => true };
let visit = 0;

describe(`content page of ${Math.round(markup.length / 1024)} KB: rewrite beside compile`, () => {
  bench('rewrite (templateHandler)', () => {
    templateHandler(markup, { log: false });
  });

  bench('framework compile of the rewritten template (floor)', () => {
    // A fresh comment defeats the framework's own cache of compiled templates.
    visit += 1;
    compile(`${rewritten}<!--${visit}-->`);
  });
});

describe('visits of the same page', () => {
  bench('cold visit: rewrite and compile', () => {
    visit += 1;
    clearCompiledPages();
    compilePage(templateHandler(`${markup}<!--${visit}-->`, { log: false }), options);
  });

  bench('warm visit: rewrite, compiled page from the cache', () => {
    compilePage(templateHandler(markup, { log: false }), options);
  });
});

const loginPost = demoPosts({ base: 'http://127.0.0.1:1/', mapsKey: 'k' })
  .map(postRecord)
  .find((post) => post.id === POST.login);
const loginMarkup = String((loginPost?.translations.fi as { content?: string } | undefined)?.content ?? '');
const loginRewritten = templateHandler(loginMarkup, { log: false });

describe(`the demo's log-in page (${Math.round(loginMarkup.length / 1024)} KB, JSON attributes): rewrite beside compile`, () => {
  bench('rewrite (templateHandler)', () => {
    templateHandler(loginMarkup, { log: false });
  });

  bench('framework compile of the rewritten template (floor)', () => {
    visit += 1;
    compile(`${loginRewritten}<!--${visit}-->`);
  });
});
