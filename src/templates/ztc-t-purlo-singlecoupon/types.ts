import type { CouponRedemption } from '@app/store';
import { CONNECTION_FAILED } from '@core/screen-text';

/** An entry of the restaurant choice: the placeholder (id 0) or a restaurant. */
export interface RestaurantOption {
  id: number | string;
  name: string;
}

export type { CouponRedemption };

/** The chain's offers list, where a coupon screen with no coupon to show sends the customer. */
export const OFFERS_PAGE = '/284/';

/** The coupon screen's own texts; the coupon's and restaurants' texts come from the server. */
export const SINGLE_COUPON_TEXT = Object.freeze({
  /** Before the last day of validity. */
  valid: { fi: 'Voimassa: ', en: 'Valid until: ' },
  /** Before the regular price. */
  regular: { fi: 'Norm. ', en: 'Reg. ' },
  restaurant: { fi: 'Ravintola:', en: 'Restaurant:' },
  /** The choice's placeholder, and the alert when redeeming without a choice. */
  chooseRestaurant: { fi: 'Valitse ravintola', en: 'Choose a restaurant' },
  usedHeading: { fi: 'Kuponki lunastettu', en: 'Coupon redeemed' },
  /** Before the time of use. */
  used: {
    fi: 'Olet jo käyttänyt tämän kupongin. Kuponki käytetty ',
    en: 'You have already used this coupon. Coupon used ',
  },
  redeem: { fi: 'LUNASTA ETU', en: 'REDEEM OFFER' },
  redeemNote: {
    fi: 'Muista, että kuponkia ei voi enää käyttää uudestaan lunastuksen jälkeen.',
    en: 'Remember that the coupon cannot be used again once it has been redeemed.',
  },
  redeemTitle: { fi: 'Kupongin lunastus', en: 'Redeeming the coupon' },
  confirm: { fi: 'Oletko varma?', en: 'Are you sure?' },
  confirmTitle: { fi: 'Käytä kuponki', en: 'Use the coupon' },
  failed: {
    fi: 'Kupongin lunastus epäonnistui. Yritä uudelleen.',
    en: 'The coupon could not be redeemed. Please try again.',
  },
  connectionFailed: CONNECTION_FAILED,
  /** A coupon id the server's list does not hold (used up, expired, withdrawn). */
  gone: { fi: 'Tätä etua ei ole enää saatavilla.', en: 'This offer is no longer available.' },
  /** The coupons could not be fetched and none is known. */
  notLoaded: {
    fi: 'Etua ei saatu ladattua. Tarkista verkkoyhteys ja yritä uudelleen.',
    en: 'The offer could not be loaded. Check the network connection and try again.',
  },
  toOffers: { fi: 'Takaisin etuihin', en: 'Back to the offers' },
});
