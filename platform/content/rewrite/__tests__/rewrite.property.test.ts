/*
 * Generates random page markup and checks that rewriting it gives either a template that compiles
 * or an error with a known code. Small generators for markers, text and attribute values are
 * combined into attributes, then into nested nodes, and finally into whole pages. Each page goes
 * through `templateHandler`, and a returned template goes on to `compilePage`. What the template
 * renders is not compared here, only that it compiles.
 */
import { describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { compilePage } from '@content/zt-c-content/compile-cache';
import { RewriteError, RewriteErrorCode, templateHandler } from '@content/rewrite';

// Markup in the shape authors and the page editor write it, with every vocabulary item and
// the characters that tend to break rewriters: quotes, percent signs, braces, markers.
const path = fc.constantFrom(
  'post.id',
  'post.name',
  'news.list',
  'user.first_name',
  'a.b.c.d',
  'news-x.data.items',
  'post',
);
const datasetMarker = path.map((p) => `[[${p}]]`);
const expressionMarker = fc
  .constantFrom('it.title', 'it', 'it.a.b', 'pageID', 'it.n + 1', "it.t || 'x'")
  .map((e) => `[{${e}}]`);
const encodedMarker = fc
  .tuple(path, fc.constantFrom('', '::Untitled', '%3A%3Ax'))
  .map(([p, rest]) => `%5B%5B${p}${rest}%5D%5D`);
const encodedExpression = fc.constantFrom('it.title', 'it.a.b').map((e) => `%5B%7B${e}%7D%5D`);
/**
 * These lists open with %5B%7B and close with %7D%5D, exactly like an encoded expression marker,
 * yet they are JSON data.
 */
const encodedList = fc.constantFrom(
  '%5B%7B%22lat%22:60.1,%22lng%22:24.9%7D%5D',
  '%5B%7B%22label%22:%22a.b%22%7D%5D',
);

/**
 * There is no bare "{", so text between tags cannot form a "{{" interpolation by chance. "<" comes
 * only with a space after it, which HTML reads as text.
 */
const textChar = fc.constantFrom(
  ...'ab Z09\'"%}][=&#;\\`$.,:/?!()-_*äö€'.split(''),
  '&#96;',
  '&amp;',
  '&lt;',
  '< ',
);
/**
 * The raw double quote is missing because `attributes` wraps each value in double quotes; one
 * inside would end the value early.
 */
const valueChar = fc.constantFrom(
  ..."ab Z09'%{}][=&#;\\`$.,:/?!()-_*äö€<>".split(''),
  '&#96;',
  '&#x60;',
  '&grave;',
  '&lcub;',
  '${',
  '{{ x }}',
  '&&&',
);
/**
 * Pieces are joined without a separator, so neighbours can form new sequences, such as a lone "["
 * directly before "[[post.id]]".
 */
const pieces = (char: fc.Arbitrary<string>, extra: fc.Arbitrary<string>[]) =>
  fc.array(fc.oneof(char, ...extra), { maxLength: 8 }).map((xs) => xs.join(''));

const attrText = pieces(valueChar, [
  datasetMarker,
  expressionMarker,
  encodedMarker,
  encodedExpression,
  encodedList,
]);
const text = pieces(textChar, [datasetMarker, expressionMarker, encodedMarker, encodedExpression]);

/**
 * The operator at index 0 is drawn but not used, as the first atom has nothing before it. Atoms
 * "1" and "[[post.id]]" with operators " > " and " < " give "1 < [[post.id]]"; no atoms give an
 * empty condition.
 */
const condition = fc
  .array(fc.oneof(datasetMarker, expressionMarker, fc.constantFrom('1', "'x'", '5', 'loops.a')), {
    minLength: 0,
    maxLength: 3,
  })
  .chain((atoms) =>
    fc
      .array(fc.constantFrom(' > ', ' < ', ' && ', ' || ', ' == '), {
        minLength: atoms.length,
        maxLength: atoms.length,
      })
      .map((ops) => atoms.map((atom, i) => (i ? ops[i] : '') + atom).join('')),
  );

/**
 * Without quotes and backslashes the text needs no JSON escapes, so it appears in the stringified
 * record as it was generated.
 */
const jsonValue = fc.oneof(
  attrText.map((t) => t.replace(/["\\]/g, '')),
  datasetMarker,
  expressionMarker,
);
const payload = fc
  .dictionary(fc.constantFrom('id', 'url', 'not', 'lt', 'name'), jsonValue, { maxKeys: 3 })
  .map((record) => encodeURIComponent(JSON.stringify(record)));
const conditions = fc
  .array(fc.record({ if: jsonValue, then: jsonValue }), { maxLength: 2 })
  .map((list) => encodeURIComponent(JSON.stringify(list)));

/**
 * Besides well-formed calls this gives free text and an empty value, so repeaters that cannot be
 * read are covered too. The type "other" and negative counts are configurations a call can still
 * carry.
 */
const repeaterValue = fc.oneof(
  fc
    .record({
      item: fc.constant('it'),
      type: fc.constantFrom('rest', 'parent', 'loop', 'vari', 'other'),
      name: fc.oneof(path, fc.constantFrom('it.children', '[[post.list]]', '[{it.kids}]', '')),
      count: fc.oneof(fc.integer({ min: -2, max: 4 }), fc.constant('3')),
    })
    .chain((config) =>
      fc.constantFrom(
        `it in zt_content_repeater('${encodeURI(JSON.stringify(config))}')`,
        `it in zt_content_repeater('${encodeURI(JSON.stringify(config))}',\`${config.name}\`)`,
      ),
    ),
  attrText,
  fc.constant(''),
);

const attribute = fc.oneof(
  fc.tuple(
    fc.constantFrom('class', 'title', 'href', 'elem-class', 'data-x', 'style', 'template', 'path'),
    attrText,
  ),
  fc.tuple(fc.constantFrom('zt-if', ':zt-if'), condition),
  fc.tuple(fc.constant('repeater'), repeaterValue),
  fc.tuple(fc.constant('payload'), fc.oneof(payload, fc.constant(''))),
  fc.tuple(fc.constant('conditions'), conditions),
);

/**
 * Names are compared without their colon, so `zt-if` and `:zt-if` never meet on one element, and
 * no name is repeated, which Vue's compiler reports as an error.
 */
const attributes = fc
  .uniqueArray(attribute, { maxLength: 4, selector: ([name]) => name.replace(':', '') })
  .map((list) => list.map(([name, value]) => ` ${name}="${value}"`).join(''));

const tagName = fc.constantFrom(
  'div',
  'p',
  'span',
  'li',
  'zt-c-probe',
  'zt-c-text',
  'f7-block',
  'zt-c-content',
);

/**
 * The recursion stays shallow through the small depth setting and the short child lists. Text
 * comes first because cross-shrinking moves a failing case towards the first alternative, which
 * gives a simpler counterexample.
 */
const { node } = fc.letrec((tie) => ({
  node: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    text,
    fc.tuple(fc.constantFrom('br', 'img'), attributes).map(([tag, attrs]) => `<${tag}${attrs}>`),
    fc.tuple(tagName, attributes).map(([tag, attrs]) => `<${tag}${attrs} />`),
    fc
      .tuple(tagName, attributes, fc.array(tie('node'), { maxLength: 3 }))
      .map(([tag, attrs, children]) => `<${tag}${attrs}>${children.join('')}</${tag}>`),
    // What an HTML parser recovers: an element never closed, an end tag that closes nothing.
    fc
      .tuple(fc.constantFrom('p', 'li', 'div', 'span'), attributes, fc.array(tie('node'), { maxLength: 2 }))
      .map(([tag, attrs, children]) => `<${tag}${attrs}>${children.join('')}`),
    fc.constantFrom('</div>', '</p>', '</li>', '</zt-c-text>'),
  ),
}));

const markup = fc.array(node, { maxLength: 4 }).map((nodes) => nodes.join('\n'));
const documentedCodes = new Set<string>(Object.values(RewriteErrorCode));

// Compiled the way the content view compiles pages.
function compileErrors(template: string): string[] {
  // Every tag is allowed, so a generated tag name is no reason for a page to fail here.
  const page = compilePage(template, { isAllowedTag: () => true });
  return page.ok ? [] : [page.error.message];
}

describe('templateHandler over generated markup', () => {
  it('returns a template that compiles, or fails with a documented failure', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // `FC_RUNS` sets the number of generated pages, 400 when it is not set; the long timeout of
    // the test leaves room for larger runs.
    fc.assert(
      fc.property(markup, (source) => {
        let template: string;
        try {
          template = templateHandler(source, { log: false });
        } catch (error) {
          // A refusal counts as a pass only with the declared error class and one of its codes;
          // any other exception fails the property.
          expect(error).toBeInstanceOf(RewriteError);
          expect(documentedCodes.has((error as RewriteError).code)).toBe(true);
          return;
        }
        // The template is given as the assertion message, so a failing run prints the text that
        // did not compile.
        expect(compileErrors(template), template).toEqual([]);
      }),
      { numRuns: Number(process.env.FC_RUNS ?? 400) },
    );
  }, 120_000);
});
