/*
 * Turns the slider's text attributes into booleans, reads the device flags from the kit and the
 * browser, and joins both into a list of class names. The class step takes both as arguments and
 * reads no globals itself.
 */
import { f7 } from '@core/kit';
import { isNotchedIphone } from '@core/general-core';
import type { SliderProps } from './description';
import type { SliderDevice, SliderSettings } from './types';

/** A JSON switch: only a text that reads as JSON true is on; "false", empty, absent or no JSON is off. */
export function jsonSwitch(text: unknown): boolean {
  if (typeof text !== 'string' || text === '') return false;
  try {
    // The strict comparison keeps other truthy JSON off: "1" parses to the number 1 and gives
    // false, while " true " passes because JSON allows surrounding whitespace.
    return JSON.parse(text) === true;
  } catch {
    return false;
  }
}

export function sliderSettings(props: SliderProps): SliderSettings {
  return {
    pagination: jsonSwitch(props.pagination),
    scrollbar: jsonSwitch(props.scrollbar),
    navigation: jsonSwitch(props.navigation),
    fullscreen: typeof props.fullscreen === 'string' && props.fullscreen !== '',
  };
}

export function currentDevice(): SliderDevice {
  const device = (f7 as { device?: { android?: boolean; ios?: boolean } } | undefined)?.device ?? {};
  const screen = typeof window !== 'undefined' ? window.screen : { width: 0, height: 0 };
  return {
    android: !!device.android,
    ios: !!device.ios,
    iphoneX: isNotchedIphone(navigator.userAgent, screen, window.devicePixelRatio || 1),
  };
}

export function carouselClasses(settings: SliderSettings, device: SliderDevice): string[] {
  const classes: string[] = [];
  if (settings.fullscreen) classes.push('fullscreen');
  if (device.android) classes.push('is-android');
  if (device.ios) classes.push('is-ios');
  if (device.iphoneX) classes.push('is-ipx');
  return classes;
}
