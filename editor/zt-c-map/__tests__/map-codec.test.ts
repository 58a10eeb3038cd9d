/*
 * Pins the exact attribute text the map codec writes and what it accepts back, then the icon list
 * and its base address. Positions go through stringifying and then encoding, as the editors'
 * stored form does, and the path test also reads its text with the runtime's own reader, so both
 * sides must agree on the format.
 */
import { describe, expect, it } from 'vitest';
import { readMapValue } from '@map/zt-c-map';
import {
  decodeMapAttribute,
  encodeMapText,
  parsePath,
  readStored,
  stringifyPath,
  stringifyPosition,
  trimPosition,
} from '../map-codec';
import { DEFAULT_MAP_ICON_BASE, mapIconBase, mapIconChoices } from '../icons';

const written = (position: Parameters<typeof stringifyPosition>[0]) =>
  encodeMapText(stringifyPosition(position));

describe('the map attribute codec', () => {
  // An emptied or absent coordinate gives no attribute at all, while 0 counts as a value. Text
  // that holds something but no leading number passes that check and is written as null, as
  // "north" is; "24.9x" keeps its 24.9.
  it.each([
    ['numbers', { lat: 60.17, lng: 24.94 }, '%7B%22lat%22:60.17,%22lng%22:24.94%7D'],
    ['typed texts', { lat: '60.17', lng: '24.94' }, '%7B%22lat%22:60.17,%22lng%22:24.94%7D'],
    ['an emptied lat', { lat: '', lng: 24.94 }, undefined],
    ['no lng', { lat: 60.17 }, undefined],
    ['a typed "0"', { lat: '0', lng: '24.94' }, '%7B%22lat%22:0,%22lng%22:24.94%7D'],
    ['the number 0 (the equator)', { lat: 0, lng: 0 }, '%7B%22lat%22:0,%22lng%22:0%7D'],
    [
      'a text without a leading number',
      { lat: 'north', lng: '24.9x' },
      '%7B%22lat%22:null,%22lng%22:24.9%7D',
    ],
  ])('writes a position of %s', (_, position, attribute) => {
    expect(written(position)).toBe(attribute);
  });

  it('trims coordinates to their leading decimals', () => {
    // Number parsing skips leading blanks and stops at the first character that cannot belong to
    // the number.
    expect(trimPosition({ lat: ' 60.5abc', lng: '.25' })).toEqual({ lat: 60.5, lng: 0.25 });
  });

  it('writes every point of a path, in order, and reads it back as the runtime does', () => {
    const path = [
      { lat: 60.17, lng: 24.94 },
      { lat: '', lng: 22.27 },
      { lat: 61.5, lng: 23.76 },
    ];
    const attribute = encodeMapText(stringifyPath(path))!;
    // Unlike a single position, a path point with an emptied coordinate is not dropped: it keeps
    // its place with null, so the order and count of points survive.
    expect(attribute).toBe(
      '%5B%7B%22lat%22:60.17,%22lng%22:24.94%7D,%7B%22lat%22:null,%22lng%22:22.27%7D,%7B%22lat%22:61.5,%22lng%22:23.76%7D%5D',
    );
    expect(readMapValue('zt-c-map-polygon', 'path', attribute)).toEqual([
      { lat: 60.17, lng: 24.94 },
      { lat: null, lng: 22.27 },
      { lat: 61.5, lng: 23.76 },
    ]);
  });

  it('encodes blanks and quotes of a whole text, keeping ":", "," and "/"', () => {
    expect(encodeMapText('a b"c:d,e/f{}')).toBe('a%20b%22c:d,e/f%7B%7D');
    // Empty text gives undefined instead of an empty attribute.
    expect(encodeMapText('')).toBeUndefined();
  });

  it('decodes the address and the component escaping alike', () => {
    expect(decodeMapAttribute('%7B%22lat%22:1%7D')).toBe('{"lat":1}');
    // The component form also escapes ":" and ",", as %3A and %2C, and these must be undone too.
    expect(decodeMapAttribute('%7B%22lat%22%3A1%2C%22lng%22%3A2%7D')).toBe('{"lat":1,"lng":2}');
    // The last escape is cut short, so decoding fails and gives undefined instead of throwing.
    expect(decodeMapAttribute('%E0%A4%A')).toBeUndefined();
  });

  it.each([
    ['a broken escape', '%7B%zz'],
    ['no JSON', 'abc'],
    ['a record for a path', '%7B%7D'],
    ['a list of numbers', '%5B1,2%5D'],
  ])('reads %s as no stored path', (_, text) => {
    // The rows fail at different steps: decoding, JSON parsing, the list check, and the check that
    // each point is a record. Callers see the same undefined for all four and keep their default.
    expect(readStored(text, parsePath)).toBeUndefined();
  });
});

describe('the icon list', () => {
  const choices = mapIconChoices('https://icons.example');
  const urlOf = (label: string) => choices.find((c) => c.label === label)?.url;

  it('holds 155 entries, "Default" first with no URL, in the list order', () => {
    expect(choices).toHaveLength(155);
    expect(choices[0]).toEqual({ label: 'Default', url: '' });
    expect(choices.slice(1, 3).map((c) => c.label)).toEqual(['Airport', 'Arts']);
    expect(choices.at(-1)!.label).toBe('Yen');
  });

  it.each([
    ['Airport', 'https://icons.example/mapfiles/kml/shapes/airports_maps.png'],
    ['Paddle (10)', 'https://icons.example/mapfiles/kml/paddle/10_maps.png'],
    ['Paddle (light blue star)', 'https://icons.example/mapfiles/kml/paddle/ltblu-stars_maps.png'],
    ['Pushpin (light blue)', 'https://icons.example/mapfiles/kml/pushpin/ltblue-pushpin_maps.png'],
    ['Snowflake', 'https://icons.example/mapfiles/kml/shapes/snowflake_simple_maps.png'],
  ])('gives "%s" its address', (label, url) => {
    // File names do not follow from labels by one rule: light blue is "ltblu" for a paddle and
    // "ltblue" for a pushpin.
    expect(urlOf(label)).toBe(url);
  });

  it('takes the public icon server by default, and a relative setting on the content server', () => {
    const platform = (window as any).ZTPlatform;
    (window as any).ZTPlatform = { ...platform, server: { url: 'http://cms.example/app/' } };
    try {
      // Without an argument the server address set above has no influence.
      expect(mapIconBase()).toBe(DEFAULT_MAP_ICON_BASE);
      expect(DEFAULT_MAP_ICON_BASE).toMatch(/^https:\/\//);
      // The relative name is joined with a single slash although the server address ends in one;
      // an absolute setting loses its trailing slash.
      expect(mapIconBase('__map-icons')).toBe('http://cms.example/app/__map-icons');
      expect(mapIconBase('https://icons.example/')).toBe('https://icons.example');
    } finally {
      (window as any).ZTPlatform = platform;
    }
  });
});
