/*
 * Pins down the text forms that carry data through attributes and addresses, from plain URI
 * escapings and base64 up to whole payload links. Later groups use the encoders checked earlier to
 * make their input or to read their output. Fixed tables hold the exact text, so a change of
 * format shows even when encoding and decoding still agree with each other, while the fast-check
 * properties try values no table lists. Undecodable input must yield undefined, an empty text or
 * an empty record, depending on the decoder, and not an exception.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import {
  buildPayloadLink,
  decodeBase64,
  decodeFullUri,
  decodePayloadMessages,
  decodePayloadSegment,
  decodePropData,
  decodeUriComponent,
  encodeBase64Url,
  encodeFullUri,
  encodePayloadSegment,
  encodePropData,
  encodeUriComponent,
  payloadFromSegment,
  payloadSegmentFromPath,
} from '@core/component-core';

const utf8 = (text: string) => new TextEncoder().encode(text);
/**
 * Gives the standard alphabet with padding, made without the encoder under test, so the readers
 * are checked against independent input.
 */
const std64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
/**
 * Brings an expected value to what JSON can carry: -0, for example, is written as 0, and toEqual
 * tells the two apart.
 */
const json = (value: unknown) => JSON.parse(JSON.stringify(value));

describe('URI escapings', () => {
  it.each([
    ['reserved characters', ';/?:@&=+$,#', ';/?:@&=+$,#', '%3B%2F%3F%3A%40%26%3D%2B%24%2C%23'],
    ['unreserved marks', "-_.!~*'()", "-_.!~*'()", "-_.!~*'()"],
    ['braces, quotes, blank', '{" }', '%7B%22%20%7D', '%7B%22%20%7D'],
    ['UTF-8 bytes, upper-case hex', 'ä€', '%C3%A4%E2%82%AC', '%C3%A4%E2%82%AC'],
  ])('%s', (_name, text, full, component) => {
    expect(encodeFullUri(text)).toBe(full);
    expect(encodeUriComponent(text)).toBe(component);
    expect(decodeUriComponent(component)).toBe(text);
  });

  it('full-URI decoding keeps escapes of reserved characters', () => {
    // "%7B" becomes "{", but "%3A" stays, because ":" is reserved in a full URI and unescaping it
    // could change how an address splits.
    expect(decodeFullUri('%7B%3A%2F%40%7D')).toBe('{%3A%2F%40}');
    expect(decodeUriComponent('%7B%3A%2F%40%7D')).toBe('{:/@}');
  });

  it('a broken escape gives undefined instead of throwing', () => {
    // The third byte of a three-byte UTF-8 sequence is cut short here, and the next case ends in a
    // bare "%"; the built-in decoders throw a URIError on both.
    expect(decodeFullUri('%E0%A4%A')).toBeUndefined();
    expect(decodeUriComponent('100%')).toBeUndefined();
  });

  // The built-in encodeURI throws on a lone surrogate. The expected EF BF BD is U+FFFD in UTF-8.
  it('a lone surrogate is encoded as the replacement character', () => {
    expect(encodeFullUri('a\uD800')).toBe('a%EF%BF%BD');
  });
});

describe('PropData', () => {
  // All six values share one encoding, so decoding can't bring them back: the empty text reads as
  // undefined.
  it.each([undefined, null, false, 0, '', NaN])('encodes the falsy %s as the empty text', (value) => {
    expect(encodePropData(value)).toBe('');
  });

  it('encodes in full-URI form', () => {
    expect(encodePropData({ a: 'x/y', b: [1] })).toBe('%7B%22a%22:%22x/y%22,%22b%22:%5B1%5D%7D');
  });

  // Two failures are kept apart: no text at all gives undefined, while text that can't be read
  // gives the empty text.
  it.each([
    ['empty text', '', undefined],
    ['missing text', undefined, undefined],
    ['no JSON after decoding', '%7Ba', ''],
    ['a broken percent escape', '%7B%22a%22:%2', ''],
    ['text that decodes to nothing', '%', ''],
  ])('decodes %s', (_name, text, expected) => {
    expect(decodePropData(text)).toBe(expected);
  });

  it("repairs the content engine's inline list artefact", () => {
    // Between the two wrapper texts stand bare members without braces. The expected list of one
    // object means the repair has to supply both the brackets and the braces.
    const text = "'+encodeURI(%22type%22:%22rest%22,%22item%22:%22it%22)+'";
    expect(decodePropData(text)).toEqual([{ type: 'rest', item: 'it' }]);
  });

  it('leaves a sound encoding alone even when it holds the artefact text', () => {
    // Full-URI encoding leaves the quote, "+" and parentheses as they are, so both artefact texts
    // appear literally in the encoded value. A repair applied before ordinary decoding would
    // damage it.
    const value = { note: "'+encodeURI(", end: ")+'" };
    expect(decodePropData(encodePropData(value))).toEqual(value);
  });

  it('any truthy JSON value survives encode then decode', () => {
    fc.assert(
      fc.property(
        fc.jsonValue().filter((v) => !!v),
        (value) => {
          expect(decodePropData(encodePropData(value))).toEqual(json(value));
        },
      ),
      { numRuns: Number(process.env.FC_RUNS ?? 100) },
    );
  });
});

describe('base64', () => {
  // The last row shows both URL-safe changes: its UTF-8 bytes C3 BF C3 BE are "w7/Dvg==" in the
  // standard alphabet, so "/" turns into "_" and the padding goes.
  it.each([
    ['', ''],
    ['f', 'Zg'],
    ['fo', 'Zm8'],
    ['foo', 'Zm9v'],
    ['\u00ff\u00fe', 'w7_Dvg'],
  ])('writes %j URL-safe without padding', (text, encoded) => {
    expect(encodeBase64Url(utf8(text))).toBe(encoded);
  });

  it('reads both alphabets, padded or not, passing over foreign characters', () => {
    // These bytes use both characters in which the alphabets differ: the first three give "+/+/",
    // and 3E gives "Pg" with two padding signs.
    const bytes = new Uint8Array([0xfb, 0xff, 0xbf, 0x3e]);
    for (const text of ['+/+/Pg==', '-_-_Pg', '-_-_Pg==', ' +/+/\nPg= ', '-_+/Pg']) {
      expect([...decodeBase64(text)]).toEqual([...bytes]);
    }
  });
});

describe('payload segment', () => {
  const envelope = { id: '0', name: 'ztc-c-ztgeneral-button', data: [{ title: 'Hyvää päivää €', n: 1 }] };

  it('round-trips UTF-8 text', () => {
    const segment = encodePayloadSegment(envelope);
    expect(segment.startsWith('pl--')).toBe(true);
    expect(decodePayloadSegment(segment)).toEqual(envelope);
    expect(payloadFromSegment(segment)).toEqual(envelope.data[0]);
  });

  it('reads segments written with the standard alphabet, padded or not', () => {
    const text = JSON.stringify({ id: '0', data: [{ q: '??>>' }] });
    const standard = std64(text);
    // Guards the premise: without one of these characters the text would look the same in both
    // alphabets and the test would show nothing.
    expect(standard).toMatch(/[+/=]/);
    for (const body of [standard, standard.replace(/=+$/, '')]) {
      expect(payloadFromSegment(`pl--${body}`)).toEqual({ q: '??>>' });
    }
  });

  it.each([
    ['nothing', undefined],
    ['the bare prefix', 'pl--'],
    ['no JSON inside', `pl--${std64('{oops')}`],
    ['an envelope without data', `pl--${std64('{"id":"0"}')}`],
  ])('gives no payload for %s', (_name, segment) => {
    expect(payloadFromSegment(segment)).toBeUndefined();
  });

  // The end at "/" lets further path parts follow the payload, so "/12/pl--abc/extra/" still gives
  // "pl--abc".
  it('is found in an address after its first "pl--" up to the next "/"', () => {
    expect(payloadSegmentFromPath('/12/pl--abc/extra/')).toBe('pl--abc');
    expect(payloadSegmentFromPath('/12/pl--abc')).toBe('pl--abc');
    expect(payloadSegmentFromPath('/12/')).toBeUndefined();
  });

  it('any JSON value survives, and the segment never holds "/" or "+"', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const segment = encodePayloadSegment(value);
        // A "/" inside the segment would cut it short when it is read back from a path.
        expect(segment).not.toMatch(/[/+]/);
        expect(decodePayloadSegment(segment)).toEqual(json(value));
      }),
      { numRuns: Number(process.env.FC_RUNS ?? 100) },
    );
  });
});

describe('payload messages', () => {
  // The full-URI form leaves "/" and "?" bare where the component form escapes them, yet both must
  // read as the same record.
  it('reads the URI-component form and the full-URI form', () => {
    const record = { title: 'a/b?c', id: '[[post.id]]' };
    expect(decodePayloadMessages(encodeUriComponent(JSON.stringify(record)))).toEqual(record);
    expect(decodePayloadMessages(encodeFullUri(JSON.stringify(record)))).toEqual(record);
  });

  // The last two inputs are valid JSON but no records: a list or a text gives the empty record, so
  // callers can always look up keys.
  it.each(['', '%7Bbroken', '%', encodeUriComponent('[1,2]'), encodeUriComponent('"text"')])(
    'gives no keys for %j',
    (text) => {
      expect(decodePayloadMessages(text)).toEqual({});
    },
  );
});

describe('payload links', () => {
  const payload = { a: 1 };
  const seg = encodePayloadSegment({ id: '0', name: 'x-tag', data: [payload] });

  // The segment goes in after the first path part, or right after the host when there is none.
  // What follows moves behind it and gains a closing slash before the query: "/12/extra?a=1&b=/x/"
  // becomes "/12/", the segment, then "/extra/?a=1&b=/x/". Slashes inside the query play no part.
  it.each([
    ['/12/', `/12/${seg}/`],
    ['12', `/12/${seg}/`],
    ['/12/extra/', `/12/${seg}/extra/`],
    ['/coupon/', `/coupon/${seg}/`],
    ['/12/?a=1', `/12/${seg}/?a=1`],
    ['/12/#top', `/12/${seg}/#top`],
    ['/12/extra?a=1&b=/x/', `/12/${seg}/extra/?a=1&b=/x/`],
    ['https://host/x/', `https://host/x/${seg}/`],
    ['https://host:8080/x/y?q=1', `https://host:8080/x/${seg}/y/?q=1`],
    ['https://host', `https://host/${seg}/`],
    ['/', `/${seg}/`],
  ])('%s', (link, expected) => {
    expect(buildPayloadLink(link, payload, 'x-tag')).toBe(expected);
  });

  it.each([undefined, null, ''])('a missing link (%s) gives the empty text', (link) => {
    expect(buildPayloadLink(link, payload, 'x-tag')).toBe('');
  });

  it('leaves the name out when the sender has no tag', () => {
    const link = buildPayloadLink('/12/', payload);
    expect(decodePayloadSegment(payloadSegmentFromPath(link))).toEqual({ id: '0', data: [payload] });
  });
});
