/*
 * Runs the markup of the demo posts through the content rewriting and then through Vue's compiler,
 * one test for each post and language, and checks that an encoded attribute passes the rewriting
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { compile } from 'vue';
import { templateHandler } from '@content/rewrite';
import { demoPosts, postRecord } from '../demo/site.mjs';

// The demo site is authored markup: every post must survive the rewriting and compile, or the
// app shows an error page in its place.
describe('demo markup', () => {
  // Built while the tests are collected, since it.each needs its rows before any test runs.
  const posts = demoPosts({ base: 'http://127.0.0.1:1/', mapsKey: 'k', benchPages: true }).map(postRecord);

  it.each(posts.flatMap((p) => ['fi', 'en'].map((lang) => [p.id, lang] as const)))(
    'post %i (%s) rewrites and compiles',
    (id, lang) => {
      const translation = (posts.find((p) => p.id === id)!.translations as Record<string, any>)[lang];
      const template = templateHandler(
        `<f7-page-content style="padding:0px;">${translation.content}</f7-page-content>`,
        {
          log: false,
        },
      );
      const errors: string[] = [];
      // With onError given, compile reports errors here instead of throwing at the first, so a
      // failing post lists its messages together.
      compile(template, { onError: (e) => errors.push(e.message) });
      expect(errors).toEqual([]);
    },
  );

  it('keeps the URI-encoded JSON attribute of the showcase as written', () => {
    const showcase = (posts.find((p) => p.id === 400)!.translations as Record<string, any>).fi
      .content as string;
    const points = /data-points="([^"]+)"/.exec(showcase)![1];
    expect(points.startsWith('%5B%7B')).toBe(true);
    expect(templateHandler(showcase, { log: false })).toContain(points);
  });
});
