// The icon drop-down's entries: "Default" and the public map icons, in the list's own order.

/** The public map icon server's secure address; a build may set its own. */
export const DEFAULT_MAP_ICON_BASE = 'https://maps.google.com';

export interface MapIconChoice {
  label: string;
  url: string;
}

/**
 * The code is the part of the icon's file name that varies, and the label is the text people read;
 * choiceOf turns both into a finished choice.
 */
type Entry = readonly [kind: 'shape' | 'paddle' | 'pushpin', code: string, label: string];

/**
 * 'golf:Golf,rail:Rail' gives two entries, the first being ['shape', 'golf', 'Golf']. A label can
 * hold neither a comma nor a colon, since both are separators here.
 */
const shapes = (list: string): Entry[] =>
  list.split(',').map((pair) => {
    const [code, label] = pair.split(':');
    return ['shape', code, label] as const;
  });

/**
 * These codes go into file names and differ from the pushpin ones: blue is "blu" here but "blue"
 * there, light blue "ltblu" against "ltblue". The two lists cannot be merged.
 */
const COLOURS =
  'blu:blue,grn:green,ltblu:light blue,pink:pink,purple:purple,red:red,wht:white,ylw:yellow,orange:orange';
const PADDLE_KINDS = [
  ['-blank', ' blank'],
  ['-circle', ' circle'],
  ['-diamond', ' diamond'],
  ['-square', ' square'],
  ['-stars', ' star'],
] as const;
const PUSHPINS = 'blue:blue,grn:green,ltblue:light blue,pink:pink,purple:purple,red:red,wht:white,ylw:yellow';

/**
 * The drop-down follows this order, so the shapes come in three runs with the paddles and pushpins
 * between them. In the digit pattern 10 is tried before a single digit; otherwise the last paddle
 * would split into "1" and "0".
 */
const ENTRIES: Entry[] = [
  ...shapes(
    'airports:Airport,arts:Arts,bars:Bar,bus:Bus,cabs:Cab,campfire:Campfire,campground:Campground,church:Church,coffee:Coffee,convenience:Convenience,cycling:Cycling,dining:Dining,dollar:Dollar,donut:Donut,euro:Euro,electronics:Electronics,ferry:Ferry,fishing:Fishing,flag:Flag,forbidden:Forbidden,gas_stations:Gas station,golf:Golf,heliport:Heliport,hiker:Hiking,horsebackriding:Horsebackriding,info:Info,info_circle:Info circle,man:Man,marina:Marina,mechanic:Mechanic,motorcycling:Motorcycling,open_diamond:Open diamond',
  ),
  ...[...'12345678910'.match(/10|\d/g)!, ...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', 'go', 'pause'].map(
    (code) => ['paddle', code, code] as const,
  ),
  ...COLOURS.split(',').flatMap((pair) => {
    const [code, name] = pair.split(':');
    // Each of the nine colours meets all five kinds, 45 entries in all: "ltblu" with "-stars"
    // gives the code "ltblu-stars" and the label "light blue star".
    return PADDLE_KINDS.map(([suffix, label]) => ['paddle', code + suffix, name + label] as const);
  }),
  ...shapes(
    'parking_lot:Parking lot,parks:Park,picnic:Picnic,play:Play,police:Police,polygon:Polygon,post_office:Post office',
  ),
  ...PUSHPINS.split(',').map((pair) => {
    const [code, colour] = pair.split(':');
    return ['pushpin', code, colour] as const;
  }),
  ...shapes(
    'salon:Salon,schools:School,shopping:Shopping,ski:Skiing,snack_bar:Snack bar,rail:Rail,rainy:Rainy,ranger_station:Ranger station,sailing:Sailing,snowflake_simple:Snowflake,subway:Subway,square:Square,swimming:Swimming,target:Target,thunderstorm:Thunderstorm,toilets:Toilets,trail:Trail,tram:Tram,triangle:Triangle,truck:Truck,water:Water,wheel_chair_accessible:Wheel chair accessible,woman:Woman,yen:Yen',
  ),
];

/**
 * ['paddle', 'blu-circle', 'blue circle'] becomes "Paddle (blue circle)" with a path ending in
 * paddle/blu-circle_maps.png. Pushpin files carry an extra "-pushpin" after the code.
 */
function choiceOf(base: string, [kind, code, label]: Entry): MapIconChoice {
  switch (kind) {
    case 'shape':
      return { label, url: `${base}/mapfiles/kml/shapes/${code}_maps.png` };
    case 'paddle':
      return { label: `Paddle (${label})`, url: `${base}/mapfiles/kml/paddle/${code}_maps.png` };
    case 'pushpin':
      return { label: `Pushpin (${label})`, url: `${base}/mapfiles/kml/pushpin/${code}-pushpin_maps.png` };
  }
}

/** The drop-down's entries on an icon base address (no trailing "/"). */
export function mapIconChoices(base: string = mapIconBase()): MapIconChoice[] {
  // The paths built by choiceOf start with "/", so trailing slashes on the base would double up.
  const root = base.replace(/\/+$/, '');
  return [{ label: 'Default', url: '' }, ...ENTRIES.map((e) => choiceOf(root, e))];
}

const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

/** This build's icon server (VITE_PURLO_MAP_ICON_BASE), else the public one. */
export const mapIconSetting = env.VITE_PURLO_MAP_ICON_BASE?.trim() || DEFAULT_MAP_ICON_BASE;

/** The icon base address: a relative setting is on the content server (the local stand-in). */
export function mapIconBase(setting: string = mapIconSetting): string {
  try {
    // An absolute setting ignores the second argument. Reading href adds a "/" to a bare host,
    // which the replace takes off again.
    return new URL(setting, window.ZTPlatform?.server?.url || window.location.href).href.replace(/\/+$/, '');
  } catch {
    return setting;
  }
}
