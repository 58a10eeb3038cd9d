/*
 * Checks how the slider's text attributes become booleans and how those, with the device flags,
 * become class names. The functions run on plain objects, so no component is mounted.
 */
import { describe, expect, it } from 'vitest';
import { carouselClasses, jsonSwitch, sliderSettings } from '@general/ztc-c-ztgeneral-slider';

describe('slider settings', () => {
  it.each([
    ['true', true],
    [' true ', true],
    ['false', false],
    ['', false],
    [undefined, false],
    ['1', false],
    ['{"clickable":true}', false],
    ['yes please', false],
    ['{', false],
  ])('reads the switch %j as %s', (text, on) => {
    expect(jsonSwitch(text)).toBe(on);
  });

  // Navigation is absent here and must come out false, not follow pagination.
  it('keeps the switches apart: pagination without navigation', () => {
    expect(sliderSettings({ pagination: 'true' })).toEqual({
      pagination: true,
      scrollbar: false,
      navigation: false,
      fullscreen: false,
    });
  });

  // An empty fullscreen text is off while "x" is on, and toEqual also fixes the order of the
  // classes.
  it.each([
    [{ fullscreen: '1' }, { android: false, ios: true, iphoneX: false }, ['fullscreen', 'is-ios']],
    [{ fullscreen: '' }, { android: true, ios: false, iphoneX: false }, ['is-android']],
    [{ fullscreen: 'x' }, { android: false, ios: true, iphoneX: true }, ['fullscreen', 'is-ios', 'is-ipx']],
    [{}, { android: false, ios: false, iphoneX: false }, []],
  ])('gives the carousel %j on %j the classes %j', (props, device, classes) => {
    expect(carouselClasses(sliderSettings(props), device)).toEqual(classes);
  });
});
