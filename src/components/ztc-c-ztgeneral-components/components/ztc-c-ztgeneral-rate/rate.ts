import type { FormItem } from '@core/kernel/types';
import type { RateValue } from './types';

export const RATE_VALUES = [1, 2, 3, 4, 5] as const;

/** The picture of a value, left to right for 1 to 5. */
export const ratePicture = (value: number): string => `static/h${value}.png`;

/** Full opacity while nothing is chosen and for the chosen picture, half for the others. */
export const rateOpacity = (value: number, chosen: RateValue): number =>
  chosen === 0 || chosen === value ? 1.0 : 0.5;

/** The rating's item: only these five fields. */
export function rateItem(form: string, name: string, value: number | ''): FormItem {
  return { form, name, value, label: '', type: 'rate' };
}
