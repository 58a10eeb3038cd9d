// @ts-check
// The demo site's media library under /wp-content/uploads/: simple drawn pictures (SVG) and the
// restaurant marker (PNG), made in memory so the repository holds no binary files.
import { deflateSync } from 'node:zlib';

/** The chain's brand colour, shared by the drawn pictures, the style sheet and the server's own pages. */
export const ACCENT = '#f36c34';

/**
 * @param {string} label
 * @param {string} background
 * @param {{ width?: number, height?: number, color?: string, size?: number }} [options]
 */
function picture(label, background, { width = 800, height = 450, color = '#ffffff', size = 64 } = {}) {
  const lines = label.split('\n');
  const start = height / 2 - (lines.length - 1) * size * 0.6 + size * 0.35;
  const tspans = lines
    .map((line, i) => `<tspan x="50%" y="${start + i * size * 1.2}">${line}</tspan>`)
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="${background}"/>` +
    `<circle cx="${width * 0.85}" cy="${height * 0.2}" r="${height * 0.35}" fill="#ffffff" opacity="0.12"/>` +
    `<text font-family="Arial, Helvetica, sans-serif" font-weight="bold" font-size="${size}" fill="${color}" text-anchor="middle">${tspans}</text>` +
    '</svg>'
  );
}

/** The mark and the wordmark; the wordmark in `wordColor` (white on the orange header). */
const logo = (wordColor = '#ffffff') =>
  '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="90" viewBox="0 0 300 90">' +
  `<rect x="4" y="4" width="82" height="82" rx="18" fill="${ACCENT}"/>` +
  '<text x="45" y="64" font-family="Arial, Helvetica, sans-serif" font-weight="bold" font-size="56" fill="#fff" text-anchor="middle">P</text>' +
  `<text x="100" y="62" font-family="Arial, Helvetica, sans-serif" font-weight="bold" font-size="50" fill="${wordColor}">Purlo</text>` +
  '</svg>';

/** @type {Record<string, string>} */
const svgs = {
  '2020/12/purlo-logo.svg': logo(),
  // For light backgrounds (the Welcome page).
  '2020/12/purlo-logo-dark.svg': logo('#1f1f1f'),
  '2021/01/purlo-header.svg': picture('Purlo\nEDUT', ACCENT),
  '2021/01/purlo-sidebar.svg': picture('Purlo', '#1f1f1f', { height: 300, size: 96, color: ACCENT }),
  '2021/01/landing-background.svg': picture('', '#fff4ef', { width: 400, height: 800 }),
  '2021/02/kampanja-kevat.svg': picture('Kevään\nherkut', '#3b8c5a'),
  '2021/02/kampanja-opiskelija.svg': picture('Opiskelija-\nkampanja', '#2d5d9f'),
  '2021/02/kampanja-perhe.svg': picture('Perhe-\nsunnuntai', '#8a3b8c'),
  // The same pictures with English words, for the English pages that show them.
  '2021/02/campaign-spring.svg': picture('Spring\ntreats', '#3b8c5a'),
  '2021/02/campaign-student.svg': picture('Student\ncampaign', '#2d5d9f'),
  '2021/02/campaign-family.svg': picture('Family\nSunday', '#8a3b8c'),
  '2021/03/kuponki-burger.svg': picture('Burger', '#c0392b'),
  '2021/03/kuponki-kahvi.svg': picture('Kahvi +\npulla', '#6f4e37'),
  '2021/03/kuponki-salaatti.svg': picture('Salaatti', '#27ae60'),
  '2021/03/kuponki-jaatelo.svg': picture('Jäätelö', '#e67e22'),
  '2021/03/kuponki-pizza.svg': picture('Pizza', '#8e44ad'),
  '2021/03/kuponki-aamiainen.svg': picture('Aamiainen', '#7f8c8d'),
  '2021/04/uutinen-avajaiset.svg': picture('Avajaiset', '#16a085', { height: 400 }),
  '2021/04/uutinen-menu.svg': picture('Uusi menu', '#d35400', { height: 400 }),
  // Marker icons of the map sample page.
  '2021/05/kartta-a.svg': picture('A', '#2d5d9f', { width: 82, height: 50, size: 36 }),
  '2021/05/kartta-b.svg': picture('B', '#3b8c5a', { width: 82, height: 50, size: 36 }),
  '2021/04/uutinen-sovellus.svg': picture('Sovellus', '#2c3e50', { height: 400 }),
};

/** @type {number[]} */
const crcTable = [];
for (let n = 0; n < 256; n++) {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  crcTable[n] = c >>> 0;
}

/** @param {Buffer} bytes */
function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * An RGBA PNG drawn by a pixel function.
 * @param {number} width
 * @param {number} height
 * @param {(x: number, y: number) => [number, number, number, number]} pixel
 */
export function png(width, height, pixel) {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 4 + 1);
    raw[row] = 0;
    for (let x = 0; x < width; x++) raw.set(pixel(x, y), row + 1 + x * 4);
  }
  /** @param {string} type @param {Buffer} data */
  const chunk = (type, data) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const out = Buffer.alloc(body.length + 8);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc32(body), body.length + 4);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// The restaurant marker: an accent-coloured pin with a white dot, 82 x 50 (the map draws it
// 49.2 x 30).
const marker = png(82, 50, (x, y) => {
  const cx = 41;
  const dx = x - cx;
  const inHead = dx * dx + (y - 20) ** 2 <= 18 * 18;
  const inTip = y >= 20 && y <= 48 && Math.abs(dx) <= (48 - y) * 0.6;
  if (dx * dx + (y - 20) ** 2 <= 7 * 7) return [255, 255, 255, 255];
  if (inHead || inTip) return [0xf3, 0x6c, 0x34, 255];
  return [0, 0, 0, 0];
});

/**
 * The media file at a path below /wp-content/uploads/, or null.
 * @param {string} path e.g. "2020/12/Group-121.png"
 * @returns {{ type: string, body: string | Buffer } | null}
 */
export function mediaFile(path) {
  if (path === '2020/12/Group-121.png') return { type: 'image/png', body: marker };
  const svg = svgs[path];
  return svg ? { type: 'image/svg+xml', body: svg } : null;
}

/** @param {string} base server address ending with "/" @param {string} path */
export const mediaUrl = (base, path) => `${base}wp-content/uploads/${path}`;

/** Where the stand-in of the public map icon server answers (the local builds' icon base). */
export const MAP_ICONS_PREFIX = '/__map-icons';

const ICON_PATH =
  /^\/mapfiles\/kml\/(?:(shapes|paddle)\/([A-Za-z0-9_-]{1,40})_maps|pushpin\/([a-z]{1,10})-pushpin_maps)\.png$/;

/** A colour of its own for each code, so neighbouring icons differ. @param {string} code */
function iconColour(code) {
  let h = 0;
  for (const ch of code) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  const hue = h % 360;
  // HSL at 65 % saturation and 50 % lightness, to RGB.
  const c = 0.65;
  const x = c * (1 - Math.abs(((hue / 60) % 2) - 1));
  const [r, g, b] =
    hue < 60
      ? [c, x, 0]
      : hue < 120
        ? [x, c, 0]
        : hue < 180
          ? [0, c, x]
          : hue < 240
            ? [0, x, c]
            : hue < 300
              ? [x, 0, c]
              : [c, 0, x];
  const m = 0.5 - c / 2;
  return /** @type {[number, number, number]} */ ([r, g, b].map((v) => Math.round((v + m) * 255)));
}

/** @type {Map<string, Buffer>} */
const drawnIcons = new Map();

/**
 * A small drawn icon of the map icon server's three kinds, 32 x 32: a round badge for a shape,
 * a pin with a round head for a paddle, a pin with a needle for a pushpin; null for another path.
 * @param {string} path the path below the icon base, e.g. "/mapfiles/kml/paddle/A_maps.png"
 * @returns {{ type: string, body: Buffer } | null}
 */
export function mapIconFile(path) {
  const match = ICON_PATH.exec(path);
  if (!match) return null;
  let body = drawnIcons.get(path);
  if (!body) {
    const kind = match[1] ?? 'pushpin';
    const [r, g, b] = iconColour(match[2] ?? match[3]);
    body = png(32, 32, (x, y) => {
      const dx = x - 15.5;
      const head =
        kind === 'shapes' ? dx * dx + (y - 15.5) ** 2 <= 14 * 14 : dx * dx + (y - 11) ** 2 <= 10 * 10;
      const dot = dx * dx + (y - (kind === 'shapes' ? 15.5 : 11)) ** 2 <= 4 * 4;
      const tip =
        kind === 'paddle'
          ? y >= 11 && y <= 31 && Math.abs(dx) <= (31 - y) * 0.5
          : kind === 'pushpin' && y >= 20 && y <= 31 && Math.abs(dx) <= 1;
      if (dot && kind !== 'pushpin') return [255, 255, 255, 255];
      if (head || tip) return [r, g, b, 255];
      return [0, 0, 0, 0];
    });
    drawnIcons.set(path, body);
  }
  return { type: 'image/png', body };
}
