/*
 * Runs page markup through `templateHandler`, mostly by way of `renderMarkup`, and compares the
 * rendered html with an exact string. What the html does not show is read from `received`, which
 * holds the attributes and slot text handed to components, or from spies on the console. The tests
 * go from the ordinary vocabulary to values that must stay data, then to failures, broken markup
 * and guarded addresses. They read `received[0]` as the first component of their own render, so
 * that list has to start empty in each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { compile } from 'vue';
import { decodePayloadMessages, decodePropData } from '@core/component-core';
import { RewriteErrorCode, templateHandler } from '@content/rewrite';
import { payloadAttr, received, renderMarkup, repeater, stubs } from './harness';

/**
 * The middle item has an empty title and a false `show`, so one list serves two kinds of case. A
 * repeater without a condition must still render it, with `title=""`, while a condition on `show`
 * drops it and leaves A and C.
 */
const news = {
  list: [
    { title: 'A', show: true },
    { title: '', show: false },
    { title: 'C', show: true },
  ],
};
const wrap = (inner: string) => `<f7-page-content style="padding:0px;">${inner}</f7-page-content>`;

afterEach(() => vi.restoreAllMocks());

// Two kinds of marker run through these cases: `[[post.id]]` reads the dataset and `[{it.title}]`
// an expression such as a field of the repeated item. Written plainly they are filled in
// attributes but stay as written between tags; percent-encoded they are filled between tags too.
// That is why the `news` cases show "[{it.title}]" as text next to a `title` that holds A.
describe('templateHandler renders the vocabulary as the framework compiles it', () => {
  // The expected html has an outer `block` div where only plain elements are left, and none where
  // a component or the class "zt-x" is in the markup. A case without `dataset` uses no dataset
  // marker.
  const cases: { name: string; markup: string; dataset?: Record<string, any>; html: string }[] = [
    {
      name: 'a condition comparing a dataset value is true',
      markup: '<zt-c-probe zt-if="[[post.id]] > 5">on</zt-c-probe>',
      dataset: { post: { id: 7 } },
      html: '<span class="probe">on</span>',
    },
    {
      name: 'a condition comparing a dataset value is false',
      markup:
        '<zt-c-probe zt-if="[[post.id]] > 5">on</zt-c-probe><zt-c-probe :zt-if="[[post.id]] < 5">lt</zt-c-probe>',
      dataset: { post: { id: 3 } },
      html: '<span class="probe">lt</span>',
    },
    {
      name: 'an empty condition shows its element',
      markup: '<zt-c-probe zt-if="">shown</zt-c-probe>',
      html: '<span class="probe">shown</span>',
    },
    {
      name: 'a plain attribute keeps its text',
      markup: '<div class="box">x</div>',
      html: '<div class="block"><div class="box">x</div></div>',
    },
    {
      name: 'an expression marker in a repeated element gives each item its value',
      markup: `<zt-c-probe repeater="${repeater('it', { type: 'rest', name: 'news' })}" :title="x"><i title="[{it.title}]">[{it.title}]</i></zt-c-probe>`,
      dataset: { news },
      html:
        '<span class="probe"><i title="A">[{it.title}]</i></span>' +
        '<span class="probe"><i title="">[{it.title}]</i></span>' +
        '<span class="probe"><i title="C">[{it.title}]</i></span>',
    },
    {
      name: 'a guarded dataset marker in the middle of a link',
      markup: '<zt-c-probe><a href="/news/[[post.id]]/">n</a></zt-c-probe>',
      dataset: { post: { id: 7 } },
      html: '<span class="probe"><a href="/news/7/">n</a></span>',
    },
    {
      name: 'a guarded marker whose set is missing shows the empty text',
      markup: '<zt-c-probe><a href="/news/[[shop.id]]/">n</a></zt-c-probe>',
      dataset: { post: {} },
      html: '<span class="probe"><a href="/news//">n</a></span>',
    },
    {
      name: 'a marker followed by "=" is looked up unguarded',
      markup: '<zt-c-probe><a href="[[post.url]]?x=1">n</a></zt-c-probe>',
      dataset: { post: { url: 'https://a.fi/' } },
      html: '<span class="probe"><a href="https://a.fi/?x=1">n</a></span>',
    },
    {
      name: 'an unguarded marker of a missing set gives the empty text, not an error',
      markup: '<zt-c-probe><a href="[[shop.url]]?x=1">n</a></zt-c-probe>',
      dataset: { post: {} },
      html: '<span class="probe"><a href="?x=1">n</a></span>',
    },
    {
      name: 'a "rest" repeater repeats over the list of its set',
      markup: `<ul><li repeater="${repeater('it', { item: 'it', type: 'rest', name: 'news' })}" class="zt-x">[{it.title}]</li></ul>`,
      dataset: { news },
      html: '<ul><li class="zt-x">[{it.title}]</li><li class="zt-x">[{it.title}]</li><li class="zt-x">[{it.title}]</li></ul>',
    },
    {
      name: 'a "parent" repeater repeats over a field of the enclosing item',
      markup:
        `<zt-c-probe repeater="${repeater('it', { type: 'rest', name: 'groups' })}">` +
        `<b repeater="${repeater('child', { type: 'parent', name: 'it.children' })}" title="[{child.n}]"></b></zt-c-probe>`,
      dataset: { groups: { list: [{ children: [{ n: 1 }, { n: 2 }] }, { children: [{ n: 3 }] }] } },
      html: '<span class="probe"><b title="1"></b><b title="2"></b></span><span class="probe"><b title="3"></b></span>',
    },
    {
      name: 'a "rest" repeater whose name holds the word parent still reads the dataset',
      markup: `<zt-c-probe repeater="${repeater('it', { type: 'rest', name: 'parentnews' })}">r</zt-c-probe>`,
      dataset: { parentnews: { list: [1, 2] } },
      html: '<span class="probe">r</span><span class="probe">r</span>',
    },
    {
      name: 'a "loop" repeater repeats its count',
      markup: `<zt-c-probe repeater="${repeater('n', { type: 'loop', name: 'rows', count: 3 })}"><i title="[{n}]"></i></zt-c-probe>`,
      html:
        '<span class="probe"><i title="1"></i></span><span class="probe"><i title="2"></i></span>' +
        '<span class="probe"><i title="3"></i></span>',
    },
    {
      name: 'a "vari" repeater whose name is a dataset marker repeats over the list itself',
      markup: `<zt-c-probe repeater="${repeater('v', { type: 'vari', name: '[[post.tags]]' }, '[[post.tags]]')}"><i title="[{v}]"></i></zt-c-probe>`,
      dataset: { post: { tags: ['a', 'b'] } },
      html: '<span class="probe"><i title="a"></i></span><span class="probe"><i title="b"></i></span>',
    },
    {
      name: 'a condition on a repeated element is tested per item',
      markup: `<ul><li repeater="${repeater('it', { type: 'rest', name: 'news' })}" zt-if="[{it.show}]" title="[{it.title}]">x</li></ul>`,
      dataset: { news },
      html: '<div class="block"><ul><li title="A">x</li><li title="C">x</li></ul></div>',
    },
    {
      name: 'an encoded dataset marker in text gives the value',
      markup: `<zt-c-text>${encodeURIComponent('<p>Hi ')}%5B%5Buser.first_name%5D%5D</zt-c-text>`,
      dataset: { user: { first_name: 'Ann' } },
      html: `<span class="probe">${encodeURIComponent('<p>Hi ')}Ann</span>`,
    },
    {
      name: 'an encoded dataset marker of a missing value gives the empty text',
      markup: '<zt-c-text>a%5B%5Buser.first_name%5D%5Db</zt-c-text>',
      dataset: { post: {} },
      html: '<span class="probe">ab</span>',
    },
    {
      name: 'the part after "::" of an encoded marker is dropped',
      markup: '<zt-c-text>%5B%5Bpost.title::Untitled%5D%5D|%5B%5Bpost.title%3A%3AUntitled%5D%5D</zt-c-text>',
      dataset: { post: { title: 'Menu' } },
      html: '<span class="probe">Menu|Menu</span>',
    },
    {
      name: 'an encoded marker of one name and a plain marker in text stay as written',
      markup: '<zt-c-text>%5B%5Bname%5D%5D [[user.name]]</zt-c-text>',
      dataset: { user: { name: 'Ann' }, name: 'x' },
      html: '<span class="probe">%5B%5Bname%5D%5D [[user.name]]</span>',
    },
    {
      name: 'an encoded expression marker inside a repeater',
      markup: `<zt-c-text repeater="${repeater('it', { type: 'rest', name: 'news' })}">%5B%7Bit.title%7D%5D;</zt-c-text>`,
      dataset: { news: { list: [{ title: 'A b' }] } },
      html: '<span class="probe">A%20b;</span>',
    },
    {
      name: 'markup of plain paragraphs is put in a block',
      markup: '<p>one</p><p>two</p>',
      html: '<div class="block"><p>one</p><p>two</p></div>',
    },
    {
      name: 'the wrapper keeps its style as a bound attribute',
      markup: wrap('<zt-c-probe>x</zt-c-probe>'),
      html: '<div class="page-content" style="padding: 0px;"><span class="probe">x</span></div>',
    },
    {
      name: 'markers sharing the start of a path are each guarded on their own path',
      markup: '<zt-c-probe><i title="[[post.a.b]]-[[post.a]]-[[post.a.b]]"></i></zt-c-probe>',
      dataset: { post: { a: { b: 'x' } } },
      html: '<span class="probe"><i title="x-{&quot;b&quot;:&quot;x&quot;}-x"></i></span>',
    },
    {
      name: 'text between tags that looks like an attribute stays as written',
      markup: '<zt-c-probe>a="b"</zt-c-probe>',
      html: '<span class="probe">a="b"</span>',
    },
    {
      name: 'a value holding ">" stays as written, markers unresolved',
      markup: '<zt-c-probe><i title="a > [[post.id]]"></i></zt-c-probe>',
      dataset: { post: { id: 1 } },
      html: '<span class="probe"><i title="a > [[post.id]]"></i></span>',
    },
    {
      name: 'empty "repeater" and "payload" attributes stay empty',
      markup: '<zt-c-probe repeater="" payload="">once</zt-c-probe>',
      html: '<span class="probe">once</span>',
    },
    {
      name: 'attributes split over lines stay apart',
      markup: '<zt-c-probe\nclass="a"\r\ntitle="b">x</zt-c-probe>',
      html: '<span class="probe">x</span>',
    },
  ];

  it.each(cases)('$name', ({ markup, dataset, html }) => {
    // Some cases look up a value that is missing, such as `shop.id`, and `pd` may warn about it.
    // The warning is silenced here and asserted in a test of its own below.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Comparing the whole string also proves that `repeater` and `zt-if` are gone from the
    // rendered elements. Attributes set on the probe do not appear in its html, so a case about
    // them can only show here that the markup still compiles.
    expect(renderMarkup(markup, { dataset }).html).toBe(html);
  });

  it('warns with the marker name when a guarded value is missing', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderMarkup('<zt-c-probe><a href="/n/[[post.id]]/">n</a></zt-c-probe>', { dataset: { post: {} } });
    // The second argument is the value `pd` was given: false, not undefined. This matters because
    // `readsAsZero` accepts false but not undefined, so a guarded lookup that ended in undefined
    // would give the same empty text without a warning.
    expect(warn).toHaveBeenCalledWith('💥 Warning 1 dataset.post.id is undefined', false, 'dataset.post.id');
  });

  it('passes attributes split over lines and an empty payload to the component', () => {
    renderMarkup('<zt-c-probe\nclass="a"\ntitle="b" payload="">x</zt-c-probe>');
    // The line breaks must separate the attributes just as blanks do. An empty `payload` has to
    // arrive as "" and must not count as JSON that fails to parse, since that would leave out the
    // whole element.
    expect(received[0]).toMatchObject({ class: 'a', title: 'b', payload: '' });
  });

  it('logs the markup before and the template after rewriting', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Called without options, so the test also pins that logging is on by default; other tests
    // pass `log: false` to keep it quiet.
    const result = templateHandler('<p>x</p>');
    expect(log).toHaveBeenCalledWith('original template', '<p>x</p>');
    // The logged template has to be the very string that is returned, with nothing changed in
    // between.
    expect(log).toHaveBeenCalledWith('Returning template', result);
  });
});

describe('raw text', () => {
  // "İ" lowercases to two code units, so the page grows when lowercased.
  it.each([
    '<style>.İİİİİİİİİİ{}</style><p zt-if="[[post.id]]">x</p>',
    '<script>"İİİİİİİİİİİİİ"</SCRIPT><p zt-if="[[post.id]]">x</p>',
    '<textarea>İİİİİİİİİİİİİ</textarea><p zt-if="[[post.id]]">x</p>',
    '<Title>İİİİİİİİİİİİİ</title><p zt-if="[[post.id]]">x</p>',
  ])('the markup after it is rewritten even when lowercasing lengthens it: %s', (markup) => {
    // A position found in a lowercased copy of the page lies one unit too far for each "İ" before
    // it, so the tag after the raw text would be missed or cut. Finding `v-if` here shows that
    // reading resumed right behind the end tag. `pd` gets no name in a condition, so a missing
    // value hides the element without a warning.
    expect(templateHandler(markup, { log: false })).toContain('<p v-if="pd(dataset?.post?.id)">x</p>');
  });
});

describe('values from outside stay data', () => {
  // Each value holds characters that mean something at a stage it passes: quotes and the backslash
  // in JSON, "%" in percent decoding, double braces in a template, "&&&" in `pal`, and the
  // backtick and "${" in a template literal.
  const hostile = [
    'say "hi"',
    'back\\slash',
    '100% {{ 7*7 }}',
    '<script>alert(1)</script>',
    '&&&not&&& ${x}`',
  ];

  it.each(hostile)('a payload value %j arrives in the component as that text', (value) => {
    // The value travels two ways at once: `a` takes it from the dataset and `b` from the repeated
    // item, as `post.list` holds just this value. `url` is authored text whose "&" and lone "%"
    // must survive the same encoding.
    const markup = `<zt-c-probe payload="${payloadAttr({ a: '[[post.v]]', b: '[{it}]', url: 'https://x.fi/a?b=1&c=%' })}" repeater="${repeater('it', { type: 'vari', name: 'w' }, '[[post.list]]')}"></zt-c-probe>`;
    renderMarkup(markup, { dataset: { post: { v: value, list: [value] } } });
    // Decoding the attribute checks the way there and back, so the test does not depend on how a
    // character is spelled in between.
    expect(decodePayloadMessages(received[0].payload as string)).toEqual({
      a: value,
      b: value,
      url: 'https://x.fi/a?b=1&c=%',
    });
  });

  it('a value cannot add a field to the payload, even outside a JSON string', () => {
    // `n` has its marker outside quotes and `k` inside them, so the two are encoded differently.
    // The payload is written by hand because `JSON.stringify` could not produce a bare marker.
    const markup = `<zt-c-probe payload="${encodeURIComponent('{"n":[[post.n]],"k":"[[post.k]]"}')}"></zt-c-probe>`;
    renderMarkup(markup, { dataset: { post: { n: '1,"admin":true', k: 'x","admin":"yes' } } });
    // As a JSON value, `1,"admin":true` does not parse, so `jsonValue` quotes the whole text and
    // `n` becomes a string. In `k` the quotes are escaped by `jsonStringContent`. Pasted in as
    // they are, both values would add an `admin` field.
    expect(decodePayloadMessages(received[0].payload as string)).toEqual({
      n: '1,"admin":true',
      k: 'x","admin":"yes',
    });
  });

  it('keeps numbers as numbers where the marker stands outside a string', () => {
    renderMarkup(`<zt-c-probe payload="${encodeURIComponent('{"n":[[post.n]]}')}"></zt-c-probe>`, {
      dataset: { post: { n: 7 } },
    });
    // `asText` makes 7 the text "7", which `jsonValue` parses and writes back without quotes. By
    // the same path a dataset text "7" would also arrive as a number when its marker stands
    // outside quotes.
    expect(decodePayloadMessages(received[0].payload as string)).toEqual({ n: 7 });
  });

  it('the conditions list receives a dataset value holding quotes as text', () => {
    // Only the dataset marker is filled in `conditions`. `[{it.x}]` is expected back as written,
    // so no `it` has to exist when the page renders.
    const conditions = encodeURIComponent(JSON.stringify([{ if: '[[post.code]]', then: '[{it.x}]' }]));
    renderMarkup(`<zt-c-probe conditions="${conditions}"></zt-c-probe>`, {
      dataset: { post: { code: 'a"}]' } },
    });
    expect(decodePropData(received[0].conditions as string)).toEqual([{ if: 'a"}]', then: '[{it.x}]' }]);
  });

  it('a value put into encoded text is encoded markup that shows as text', () => {
    // The authored `<p>` and the marker are encoded together, but only the value is escaped before
    // it is encoded. After one decoding the paragraph is a tag again while the `<b>` of the value
    // is still text.
    renderMarkup('<zt-c-text>%3Cp%3E%5B%5Bpost.v%5D%5D%3C%2Fp%3E</zt-c-text>', {
      dataset: { post: { v: '<b>{{ 1+1 }}</b> 5%' } },
    });
    const html = decodeURIComponent(received[0].slot as string);
    // Braces are escaped along with the angle brackets, because the decoded text is compiled later
    // and "{{ 1+1 }}" would then be worked out to 2.
    expect(html).toBe('<p>&lt;b&gt;&#123;&#123; 1+1 &#125;&#125;&lt;/b&gt; 5&#37;</p>');
  });

  it('a value put into the markup of an info window shows as text', () => {
    // This `html` attribute holds markup of its own: its `&lt;b&gt;` is an authored `<b>` element.
    // The value therefore has to be escaped for that inner markup as well, beyond what the
    // attribute needs. The tag is mapped to the probe stub so that its attributes end up in
    // `received`.
    renderMarkup('<zt-c-map-info-window html="&lt;b&gt;[[post.v]]&lt;/b&gt;"></zt-c-map-info-window>', {
      dataset: { post: { v: '<img src=x onerror="alert(1)">' } },
      components: { 'zt-c-map-info-window': stubs['zt-c-probe'] },
    });
    // The browser's own parser is the judge here: the authored `<b>` must become an element, and
    // the value must be its text and create no `img`.
    const holder = document.createElement('div');
    holder.innerHTML = received[0].html as string;
    expect(holder.querySelector('img')).toBeNull();
    expect(holder.querySelector('b')!.textContent).toBe('<img src=x onerror="alert(1)">');
  });
});

describe('values that only look like markers', () => {
  // The rows start like markers, with an encoded or a plain "[{" or "[[", and one even holds the
  // dotted text "a.b". What follows the brackets is JSON, though, so they must not be looked up.
  it.each([
    ['a map path, full-URI-encoded JSON', '%5B%7B%22lat%22:60.1,%22lng%22:24.9%7D,%7B%22lat%22:61%7D%5D'],
    ['select options', encodeURI(JSON.stringify([{ label: 'A', value: 'a.b' }]))],
    ['a nested JSON list', '[[1,2],[3]]'],
  ])('%s passes through unchanged', (_name, value) => {
    renderMarkup(`<zt-c-probe path="${value}"></zt-c-probe>`);
    // The attribute is compared in its encoded form, so decoding it or encoding it a second time
    // would also fail the test.
    expect(received[0].path).toBe(value);
  });

  it('"[{" before an expression marker stays text and the marker inside it is read', () => {
    // The marker has to be matched from the innermost "[{": in "[{[{loops.a}]" the first pair
    // stays as text, `[{loops.a}]` becomes 3, and the result is "[{3".
    renderMarkup('<zt-c-probe title="[{[{loops.a}]"></zt-c-probe>', { loops: { a: 3 } });
    expect(received[0].title).toBe('[{3');
  });

  it('a character reference of a backtick does not break the template text', () => {
    // Once the references are read, the text holds a real backtick and "${". In a template literal
    // the first would end the text and the second would start an expression, so both need escaping
    // after decoding, not before.
    renderMarkup('<zt-c-probe title="a&#96;b &lcub; &#36;{x} &amp;"></zt-c-probe>');
    expect(received[0].title).toBe('a`b { ${x} &');
  });

  it('a payload key that reads like a character reference survives', () => {
    // Where quotes are written as "&&&" for `pal`, the key `not` reads "&&&not&&&". HTML accepts
    // "&not", "&lt" and "&copy" without a semicolon, so such keys would turn into symbols unless
    // the "&" is protected.
    renderMarkup(`<zt-c-probe payload="${payloadAttr({ not: '1', lt: '2', copy: '3' })}"></zt-c-probe>`);
    expect(decodePayloadMessages(received[0].payload as string)).toEqual({ not: '1', lt: '2', copy: '3' });
  });
});

describe('templateHandler failures', () => {
  it('a repeater without the call fails the whole markup', () => {
    // REPEATER_CALL_MISSING is not among `elementFailures`, so the error reaches the caller and no
    // template is returned.
    expect(() => templateHandler('<div repeater="it in things"></div>', { log: false })).toThrow(
      expect.objectContaining({ code: RewriteErrorCode.REPEATER_CALL_MISSING }),
    );
  });

  // The last column is the console method that reports the failure. An unusable item or parent
  // expression is an error, while a broken escape or unparsable JSON is a warning. The inputs fail
  // at different steps: "%E0%A4%A" ends in half an escape, whereas '{"a":' decodes well and fails
  // only as JSON.
  it.each([
    ['a repeater without an item', `repeater="${repeater('', { type: 'rest' })}"`, 'repeater', 'error'],
    [
      'a parent repeater whose items are not an expression',
      `repeater="${repeater('it', { type: 'parent', name: 'a`b' })}"`,
      'repeater',
      'error',
    ],
    ['a broken escape in a payload', 'payload="%E0%A4%A"', 'payload', 'warn'],
    ['a broken escape in conditions', 'conditions="%zz"', 'conditions', 'warn'],
    ['a broken escape in a repeater', 'repeater="%zz"', 'repeater', 'warn'],
    ['a payload that is not JSON', `payload="${encodeURIComponent('{"a":')}"`, 'payload', 'warn'],
    ['conditions that are not JSON', `conditions="${encodeURIComponent('[{"if":1}')}"`, 'conditions', 'warn'],
    [
      'a repeater configuration that is not JSON',
      `repeater="it in zt_content_repeater('%7Bnope')"`,
      'repeater',
      'warn',
    ],
    [
      'a broken escape in an encoded JSON attribute',
      'data-points="%5B%7B%22lat%22%3A6%ZZ%7D%5D"',
      'data-points',
      'warn',
    ],
    [
      'an encoded JSON attribute that does not parse',
      'data-points="%5B%7B%22lat%22%3A%7D%5D"',
      'data-points',
      'warn',
    ],
  ] as const)(
    '%s leaves out that element alone, naming tag and attribute',
    (_name, attribute, name, level) => {
      // Only the expected method is watched, so a failure reported at the other level fails the
      // test.
      const log = vi.spyOn(console, level).mockImplementation(() => undefined);
      // The failing probe has a child and a sibling. The child must go with it, and the sibling
      // and the enclosing `div` must stay, which shows that the cut runs from its start tag to its
      // own end tag.
      const { html } = renderMarkup(
        `<div><zt-c-probe class="bad" ${attribute}><b>inside</b></zt-c-probe><p>rest</p></div>`,
      );
      // The `block` div is there as for any markup of plain elements, as if the probe had not been
      // written.
      expect(html).toBe('<div class="block"><div><p>rest</p></div></div>');
      expect(log).toHaveBeenCalledWith(
        expect.stringContaining(`<zt-c-probe> is left out: its attribute "${name}"`),
      );
    },
  );

  it('a failed void element goes alone, its siblings stay', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // `img` is a void element, so the cut is its start tag alone. Looking for an end tag would
    // take the "a" behind it, or more, along.
    const { html } = renderMarkup('<p><img payload="%zz">a</p><p>b</p>');
    expect(html).toBe('<div class="block"><p>a</p><p>b</p></div>');
  });

  // In the last two rows the text is not valid JSON until the markers are filled:
  // `{"n":[[post.n]]}` does not parse, `{"n":2}` does. The check for broken JSON has to allow for
  // markers standing as values.
  it.each([
    ['an encoded marker list', 'path="%5B%5Bpost.title%5D%5D and more"'],
    ['a JSON list with a marker as a value', `data-points="${encodeURIComponent('[{"lat":[[post.lat]]}]')}"`],
    ['a payload with a marker as a value', `payload="${encodeURIComponent('{"n":[[post.n]]}')}"`],
  ])('%s is not mistaken for broken JSON', (_name, attribute) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderMarkup(`<zt-c-probe ${attribute}></zt-c-probe>`, { dataset: { post: { lat: 1, n: 2 } } });
    // One recorded component proves that the element was rendered.
    expect(received).toHaveLength(1);
    // Only the "is left out" message is ruled out. Another warning, for instance about
    // `post.title`, which the dataset lacks, would not fail the test.
    expect(warn).not.toHaveBeenCalledWith(expect.stringContaining('is left out'));
  });

  it('compiles what it returns for every documented example', () => {
    // One wrapped paragraph with a condition goes straight to Vue's `compile`. Nothing is
    // rendered, so no dataset is needed.
    expect(() =>
      compile(templateHandler(wrap('<p zt-if="[[post.id]]">x</p>'), { log: false })),
    ).not.toThrow();
  });
});

describe('markup an HTML parser recovers', () => {
  // Most rows follow `impliedEnds`: in `<p>a<p>b` the second `p` closes the first. In the nested
  // list the search for an open `li` stops at the inner `ul`, so `<li>b` leaves the outer item
  // open, and `<li>c`, coming after `</ul>`, closes it. A lone `</p>` gives an empty paragraph.
  // Markup that ends inside a tag, a quoted value or a comment loses that tail and keeps what came
  // before.
  it.each([
    ['an unclosed paragraph before a block', '<p>a<div>b</div>', '<p>a</p><div>b</div>'],
    ['paragraphs never closed', '<p>a<p>b', '<p>a</p><p>b</p>'],
    ['list items never closed', '<ul><li>a<li>b</ul><p>c</p>', '<ul><li>a</li><li>b</li></ul><p>c</p>'],
    [
      'a nested list inside an item',
      '<ul><li>a<ul><li>b</ul><li>c</ul>',
      '<ul><li>a<ul><li>b</li></ul></li><li>c</li></ul>',
    ],
    ['a stray end tag', '<div>a</div></div><p>b</p>', '<div>a</div><p>b</p>'],
    ['a lone end of paragraph', 'a</p>b', 'a<p></p>b'],
    ['an element its parent leaves open', '<div><span>a</div>b', '<div><span>a</span></div>b'],
    ['a tag the markup ends inside', '<p>a</p><div title="x', '<p>a</p>'],
    ['a quoted value never closed', '<p>a</p><div title="x></div>', '<p>a</p>'],
    ['a comment never closed', '<p>a</p><!-- x', '<p>a</p>'],
  ])('%s', (_name, markup, html) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The rows hold only plain elements, so the `block` div is added here once for them all.
    expect(renderMarkup(markup).html).toBe(`<div class="block">${html}</div>`);
  });

  it('an open paragraph is not closed from inside a component', () => {
    // A `div` normally closes an open paragraph, but the search for one stops at `zt-c-probe`,
    // whose name holds a "-" and so counts as a scope boundary. Without that stop the `p` would
    // end inside the component and the nesting of the two would break.
    const { html } = renderMarkup('<p>a<zt-c-probe><div>b</div></zt-c-probe></p>');
    expect(html).toBe('<p>a<span class="probe"><div>b</div></span></p>');
  });
});

describe('values from outside in addresses and handlers', () => {
  // The refused rows vary what a browser ignores. " JaVaScRiPt:alert(1)" loses its leading blank
  // in `pu` and then matches `CODE_SCHEME`, which disregards case; the tab inside "java\tscript:"
  // is dropped the same way. The stripped text is used for the test only, so an accepted address
  // comes back unchanged.
  it.each([
    ['javascript:alert(1)', ''],
    [' JaVaScRiPt:alert(1)', ''],
    ['java\tscript:alert(1)', ''],
    ['data:text/html,<b>x</b>', ''],
    ['vbscript:msgbox', ''],
    ['https://purlo.example/a', 'https://purlo.example/a'],
    ['/news/7/', '/news/7/'],
    ['mailto:ann@example.com', 'mailto:ann@example.com'],
  ])('a value %j bound into href gives %j', (value, href) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const v = value.replace('\\t', '\t');
    const { html } = renderMarkup('<zt-c-probe><a href="[[post.url]]" src="[{updated}]">x</a></zt-c-probe>', {
      dataset: { post: { url: v } },
    });
    // The match stops after `href`, because the tag goes on with `src`.
    expect(html).toContain(`<a href="${href.replace(/&/g, '&amp;')}"`);
  });

  it.each(['src', 'action', 'formaction', 'xlink:href', 'poster', 'link', 'image-url'])(
    'guards %s like href, including markers that follow authored text',
    (name) => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Neither value is a code address by itself: "javas" has no colon and "cript:" is not a
      // listed scheme. Joined they read "javascript:alert(1)", so the guard has to see the
      // finished attribute, not one marker at a time.
      renderMarkup(`<zt-c-probe ${name}="[[post.a]][[post.b]]"></zt-c-probe>`, {
        dataset: { post: { a: 'javas', b: 'cript:alert(1)' } },
      });
      expect(received[0][name]).toBe('');
      // The message tells this apart from an address that is empty because its value was missing.
      expect(error).toHaveBeenCalledWith(expect.stringContaining('it would run as code'));
    },
  );

  it('authored addresses and handlers stay as the author wrote them', () => {
    // Neither attribute holds a marker, so nothing from the dataset can reach them, and both must
    // come through letter for letter, including the "javascript:" scheme.
    const { html } = renderMarkup(
      '<zt-c-probe><a href="javascript:void(0)" onclick="go(1)">x</a></zt-c-probe>',
    );
    expect(html).toContain('<a href="javascript:void(0)" onclick="go(1)">x</a>');
  });

  // The browser runs the first two attributes as script and loads `srcdoc` as a document of its
  // own. A marker is refused there whatever its value is, and the percent-encoded form counts as a
  // marker too.
  it.each([
    ['onclick', "alert('[[post.title]]')"],
    ['onmouseover', 'f(%5B%5Bpost.title%5D%5D)'],
    ['srcdoc', '<b>[[post.title]]</b>'],
  ])('a marker in %s is refused with a console error', (name, value) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { html } = renderMarkup(`<zt-c-probe><a ${name}="${value}" class="k">x</a></zt-c-probe>`, {
      dataset: { post: { title: "');alert(1);('" } },
    });
    // The attribute goes as a whole, its authored part included, while the element, its `class`
    // and its text stay.
    expect(html).toContain('<a class="k">x</a>');
    expect(error).toHaveBeenCalledWith(expect.stringContaining(`"${name}" of <a> holds a marker`));
  });
});

describe('encoded markers between tags', () => {
  // The name mixes characters that different stages treat specially: an apostrophe, a tag, double
  // braces, "%" and the separators U+2028 and U+2029, which JavaScript counts as line ends.
  const dataset = { user: { first_name: "Ann O'Neil <b>{{ 1 }}</b> 5%\u2028\u2029" } };

  it('show the value as text where nothing decodes the text later', () => {
    const { html } = renderMarkup('<p>Hei %5B%5Buser.first_name%5D%5D</p>', { dataset });
    // In a plain paragraph the value is shown as text without any encoding. The `&lt;` comes from
    // writing the html out, and "{{ 1 }}" stays because a value is not compiled again.
    expect(html).toBe(
      '<div class="block"><p>Hei Ann O\'Neil &lt;b&gt;{{ 1 }}&lt;/b&gt; 5%\u2028\u2029</p></div>',
    );
  });

  it('stay encoded markup inside the text component, which decodes its content', () => {
    renderMarkup('<div><zt-c-text>Hei%20%5B%5Buser.first_name%5D%5D</zt-c-text></div>', { dataset });
    // Here the value is escaped first and percent-encoded second, as its content is decoded and
    // compiled later. After one decoding the apostrophe, braces and "%" must still be character
    // references, unlike in the paragraph above.
    expect(decodeURIComponent(received[0].slot as string)).toBe(
      'Hei Ann O&#39;Neil &lt;b&gt;&#123;&#123; 1 &#125;&#125;&lt;/b&gt; 5&#37;\u2028\u2029',
    );
  });

  it('keep line and paragraph separators in bound attributes', () => {
    renderMarkup(
      '<zt-c-probe title="[[user.first_name]]" data-x="a%5B%5Buser.first_name%5D%5D"></zt-c-probe>',
      {
        dataset,
      },
    );
    expect(received[0].title).toBe(dataset.user.first_name);
    // `title` has a plain marker and receives the value itself. `data-x` has an encoded one, so it
    // arrives percent-encoded and gives the same text after one decoding.
    expect(decodeURIComponent(received[0]['data-x'] as string)).toBe(`a${dataset.user.first_name}`);
  });
});
