// @ts-check
// The chain's data: campaigns, coupons, restaurants, options, web-shop orders, and the answers
// of the demo REST connectors. Dates are relative to the start of the server, so the demo
// coupons stay valid (or expired) whenever it runs.
import { mediaUrl } from './media.mjs';

const DAY = 24 * 60 * 60 * 1000;
/** @param {number} n */
const pad = (n) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" of a time. @param {number} time */
export const dateText = (time) => {
  const d = new Date(time);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

/** "yyyy-MM-dd HH:mm" in local time, the form of a redemption time. @param {number} time */
export const dateTimeText = (time) => {
  const d = new Date(time);
  return `${dateText(time)} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
};

export const DEMO_USER_EMAIL = 'demo@purlo.fi';

/** @param {string} base */
export function campaigns(base) {
  return [
    {
      id: 21,
      name: 'Kevään herkut',
      image: mediaUrl(base, '2021/02/kampanja-kevat.svg'),
      content:
        'Kevään uutuusannokset nyt kaikissa Purloissa. Kokeile raikasta kevätsalaattia ja uutta jälkiruokaa!',
    },
    {
      id: 22,
      name: 'Opiskelijakampanja',
      image: mediaUrl(base, '2021/02/kampanja-opiskelija.svg'),
      content: 'Opiskelijakortilla arkisin kello 14-17 kaikki ateriat -20 %.',
    },
    {
      id: 23,
      name: 'Perhesunnuntai',
      image: mediaUrl(base, '2021/02/kampanja-perhe.svg'),
      content: 'Sunnuntaisin lasten ateria kaupan päälle jokaista aikuisen ateriaa kohden.',
    },
  ];
}

/**
 * Every coupon with all its redemptions (of every customer). The coupons endpoint serves the
 * running ones, each with only the asking customer's redemptions.
 * @param {string} base
 * @param {number} now
 */
export function coupons(base, now) {
  const coupon = (
    /** @type {number} */ id,
    /** @type {string} */ name,
    /** @type {string} */ image,
    /** @type {string} */ short_description,
    /** @type {string} */ description,
    /** @type {string} */ offer_price,
    /** @type {string} */ regular_price,
    /** @type {number} */ validDays,
  ) => ({
    id,
    name,
    image: mediaUrl(base, `2021/03/${image}`),
    short_description,
    description,
    offer_price,
    regular_price,
    valid_until: dateText(now + validDays * DAY),
    /** @type {{ redeemer: string, redeem_restaurant: { ID: number }, redeem_time: string }[]} */
    redeemed: [],
  });
  const list = [
    coupon(
      11,
      'Purlo-burger ateria',
      'kuponki-burger.svg',
      'Burger, ranskalaiset ja juoma',
      'Mehevä Purlo-burger, rapeat ranskalaiset ja 0,4 l virvoitusjuoma.',
      '7,90',
      '10,90',
      60,
    ),
    coupon(
      12,
      'Kahvi ja pulla',
      'kuponki-kahvi.svg',
      'Iltapäivän piristys',
      'Suodatinkahvi tai tee ja tuore korvapuusti.',
      '2,50',
      '4,20',
      30,
    ),
    coupon(
      13,
      'Kevätsalaatti',
      'kuponki-salaatti.svg',
      'Raikas salaatti ja leipä',
      'Kevään salaatti kanalla tai halloumilla ja talon leipä.',
      '6,90',
      '9,50',
      45,
    ),
    coupon(
      14,
      'Jäätelöannos',
      'kuponki-jaatelo.svg',
      'Kaksi palloa ja kastike',
      'Kaksi palloa jäätelöä ja valitsemasi kastike.',
      '2,00',
      '3,90',
      90,
    ),
    coupon(
      15,
      'Pizza kahdelle',
      'kuponki-pizza.svg',
      'Kaksi pizzaa, yksi hinta',
      'Kaksi normaalikokoista pizzaa listalta yhden hinnalla.',
      '13,90',
      '25,80',
      20,
    ),
    coupon(
      16,
      'Aamiaisbuffet',
      'kuponki-aamiainen.svg',
      'Päättynyt tarjous',
      'Aamiaisbuffet arkiaamuisin.',
      '5,90',
      '8,90',
      -10,
    ),
  ];
  // The demo user used the coffee coupon three days ago in Kamppi.
  list[1].redeemed.push({
    redeemer: DEMO_USER_EMAIL,
    redeem_restaurant: { ID: 1 },
    redeem_time: dateTimeText(now - 3 * DAY),
  });
  // Another customer used the salad coupon: never shown to the demo user.
  list[2].redeemed.push({
    redeemer: 'toinen.asiakas@purlo.fi',
    redeem_restaurant: { ID: 5 },
    redeem_time: dateTimeText(now - DAY),
  });
  return list;
}

/**
 * @param {string[]} lines
 */
const hours = (lines) => lines.map((open_hour) => ({ open_hour }));
const weekday = hours(['Ma-Pe 10.30-21.00', 'La 11.00-21.00', 'Su 12.00-19.00']);
const mall = hours(['Ma-Pe 10.00-21.00', 'La 10.00-20.00', 'Su 12.00-18.00']);
// The restaurant's local hours, past midnight and closed days as the chain writes them.
const late = hours(['Ma-To 10.30-22.00', 'Pe-La 10.30-03.00', 'Su suljettu']);

export function restaurants() {
  return [
    {
      id: 1,
      name: 'Purlo Kamppi',
      address: 'Urho Kekkosen katu 1, 00100 Helsinki',
      phone: '+358 40 100 2001',
      location: { lat: '60.16905', lng: '24.93203' },
      open_hours: late,
      webshop: 'https://tilaa.purlo.example/kamppi/',
    },
    {
      id: 2,
      name: 'Purlo Itäkeskus',
      address: 'Itäkatu 1-7, 00930 Helsinki',
      phone: '+358 40 100 2002',
      location: { lat: '60.21030', lng: '25.08100' },
      open_hours: mall,
      webshop: '',
    },
    {
      id: 3,
      name: 'Purlo Iso Omena',
      address: 'Piispansilta 11, 02230 Espoo',
      phone: '+358 40 100 2003',
      location: { lat: '60.16170', lng: '24.73780' },
      open_hours: mall,
      webshop: 'https://tilaa.purlo.example/iso-omena/',
    },
    {
      id: 4,
      name: 'Purlo Jumbo',
      address: 'Vantaanportinkatu 3, 01510 Vantaa',
      phone: '+358 40 100 2004',
      location: { lat: '60.29150', lng: '25.03900' },
      open_hours: mall,
      webshop: '',
    },
    {
      id: 5,
      name: 'Purlo Tampere Koskikeskus',
      address: 'Hatanpään valtatie 1, 33100 Tampere',
      phone: '+358 40 100 2005',
      location: { lat: '61.49430', lng: '23.77290' },
      open_hours: weekday,
      webshop: 'https://tilaa.purlo.example/tampere/',
    },
    {
      id: 6,
      name: 'Purlo Turku Hansa',
      address: 'Yliopistonkatu 22, 20100 Turku',
      phone: '+358 40 100 2006',
      location: { lat: '60.45100', lng: '22.26700' },
      open_hours: weekday,
      webshop: '',
    },
    {
      id: 7,
      name: 'Purlo Oulu Valkea',
      address: 'Isokatu 25, 90100 Oulu',
      phone: '+358 40 100 2007',
      location: { lat: '65.01200', lng: '25.47100' },
      open_hours: mall,
      webshop: '',
    },
    {
      id: 8,
      name: 'Purlo Jyväskylä',
      address: 'Asemakatu 7, 40100 Jyväskylä',
      phone: '+358 40 100 2008',
      location: { lat: '62.24200', lng: '25.74800' },
      open_hours: weekday,
      webshop: 'https://tilaa.purlo.example/jyvaskyla/',
    },
  ];
}

/** The chain's options record; the app keeps only `header_image`. @param {string} base */
export const options = (base) => ({
  header_image: mediaUrl(base, '2021/01/purlo-header.svg'),
  app_name: 'Purlo',
  support_email: 'asiakaspalvelu@purlo.example',
});

/** Web-shop orders by order key. */
export const orders = () => ({
  wc_order_PurloDemo1: {
    id: 1001,
    order_key: 'wc_order_PurloDemo1',
    status: 'processing',
    currency: 'EUR',
    total: '12,80',
    line_items: [
      { name: 'Purlo-burger ateria', quantity: 1, total: '10,90' },
      { name: 'Kahvi', quantity: 1, total: '1,90' },
    ],
  },
});

/** @typedef {{ id: string, title: string, date: string, excerpt: string, body: string, image: string, tags: { label: string }[] }} NewsItem */

/**
 * The demo news connector's items in a language ("fi" when another is asked).
 * @param {string} base
 * @param {string} lang
 * @returns {NewsItem[]}
 */
export function news(base, lang) {
  const en = lang === 'en';
  return [
    {
      id: '31',
      title: en ? 'New restaurant in Jyvaskyla' : 'Uusi ravintola Jyväskylään',
      date: '1.4.2021',
      excerpt: en ? 'Purlo opens its eighth restaurant.' : 'Purlo avaa kahdeksannen ravintolansa.',
      body: en
        ? 'Our new restaurant by the railway station is open every day.'
        : 'Uusi ravintolamme rautatieaseman vieressä on auki joka päivä.',
      image: mediaUrl(base, '2021/04/uutinen-avajaiset.svg'),
      tags: [{ label: en ? 'Openings' : 'Avajaiset' }, { label: 'Jyväskylä' }],
    },
    {
      id: '32',
      title: en ? 'Spring menu' : 'Kevään menu',
      date: '15.3.2021',
      excerpt: en ? 'Fresh flavours for spring.' : 'Raikkaita makuja keväälle.',
      body: en ? 'Try the new salads and desserts.' : 'Maista uudet salaatit ja jälkiruoat.',
      image: mediaUrl(base, '2021/04/uutinen-menu.svg'),
      tags: [{ label: en ? 'Menu' : 'Ruokalista' }],
    },
    {
      id: '33',
      title: en ? 'Our app is here' : 'Sovellus on täällä',
      date: '1.3.2021',
      excerpt: en ? 'Coupons and campaigns in your pocket.' : 'Edut ja kampanjat taskussasi.',
      body: en
        ? 'Sign in to see your coupons and redeem them in any Purlo.'
        : 'Kirjaudu sisään nähdäksesi etusi ja lunasta ne missä tahansa Purlossa.',
      image: mediaUrl(base, '2021/04/uutinen-sovellus.svg'),
      tags: [{ label: en ? 'App' : 'Sovellus' }, { label: en ? 'Coupons' : 'Edut' }],
    },
  ];
}

/** The demo info connector's record. @param {string} base @param {string} lang */
export const info = (base, lang) => ({
  headline: lang === 'en' ? 'Purlo in numbers' : 'Purlo numeroina',
  restaurants: 8,
  image: mediaUrl(base, '2021/01/purlo-header.svg'),
  open: 1,
});
