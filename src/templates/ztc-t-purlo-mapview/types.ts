import type { ScreenText } from '@core/screen-text';

export type { MapViewSettings } from './settings';
export type { PlacedRestaurant } from './map-fit';

/** The information sheet's own words; the rest of it is the restaurant's own data. */
export const SHEET_TEXT = Object.freeze({
  openingHours: { fi: 'Aukioloajat', en: 'Opening hours' },
  directions: { fi: 'Hae reitti', en: 'Directions' },
  order: { fi: 'Tilaa', en: 'Order' },
} satisfies Record<string, ScreenText>);

/** Over the map when the restaurants did not load and the store holds none. */
export const MAP_NOTE: ScreenText = Object.freeze({
  fi: 'Ravintoloita ei voitu ladata. Tarkista verkkoyhteys.',
  en: 'The restaurants could not be loaded. Check your connection.',
});
