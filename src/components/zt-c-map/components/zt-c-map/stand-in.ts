// A local stand-in for the Maps web API, used when no key is set or the library cannot be
// loaded. It implements only what the map family uses and draws a plain surface: a grid
// that moves with the map, markers at their coordinates, info windows, SVG shapes, controls
// in corner containers, drag to pan and buttons to zoom. No tiles, search or routes.
import './stand-in.css';
import type {
  LatLngLike,
  MapsControlList,
  MapsControlPositions,
  MapsEventListener,
  MapsGlobal,
  MapsInfoWindow,
  MapsLatLngBounds,
  MapsMap,
  MapsMarker,
  MapsNamespace,
  MapsPathShape,
  MapsShape,
  MapsSize,
} from './types';

const SVG_NS = 'http://www.w3.org/2000/svg';
/**
 * Width and height of the whole world in pixels at zoom 0. Each zoom level doubles it, so zoom 12
 * makes it 256 × 4096.
 */
const TILE = 256;
const MIN_ZOOM = 0;
const MAX_ZOOM = 21;
/**
 * Pixels `fitBounds` keeps free on each side unless the caller gives its own padding.
 */
const FIT_PADDING = 40;
/** Size of the built-in pin, as the real library's default marker. */
const PIN = { width: 27, height: 43 };

/**
 * The values serve as indexes into a map's `controls` and as keys of CORNERS, so a position added
 * here needs an entry there and a slot in the `controls` array.
 */
export const ControlPosition: MapsControlPositions = Object.freeze({
  TOP_LEFT: 1,
  TOP_CENTER: 2,
  TOP_RIGHT: 3,
  LEFT_CENTER: 4,
  LEFT_TOP: 5,
  LEFT_BOTTOM: 6,
  RIGHT_TOP: 7,
  RIGHT_CENTER: 8,
  RIGHT_BOTTOM: 9,
  BOTTOM_LEFT: 10,
  BOTTOM_CENTER: 11,
  BOTTOM_RIGHT: 12,
  BLOCK_START_INLINE_START: 14,
  BLOCK_START_INLINE_CENTER: 15,
  BLOCK_START_INLINE_END: 16,
  INLINE_START_BLOCK_CENTER: 17,
  INLINE_START_BLOCK_START: 18,
  INLINE_START_BLOCK_END: 19,
  INLINE_END_BLOCK_START: 20,
  INLINE_END_BLOCK_CENTER: 21,
  INLINE_END_BLOCK_END: 22,
  BLOCK_END_INLINE_START: 23,
  BLOCK_END_INLINE_CENTER: 24,
  BLOCK_END_INLINE_END: 25,
});

// The corner container of each position: [vertical, horizontal] placement.
const CORNERS: Record<number, [string, string]> = {
  1: ['top', 'left'],
  2: ['top', 'center'],
  3: ['top', 'right'],
  4: ['middle', 'left'],
  5: ['top', 'left'],
  6: ['bottom', 'left'],
  7: ['top', 'right'],
  8: ['middle', 'right'],
  9: ['bottom', 'right'],
  10: ['bottom', 'left'],
  11: ['bottom', 'center'],
  12: ['bottom', 'right'],
  14: ['top', 'left'],
  15: ['top', 'center'],
  16: ['top', 'right'],
  17: ['middle', 'left'],
  18: ['top', 'left'],
  19: ['bottom', 'left'],
  20: ['top', 'right'],
  21: ['middle', 'right'],
  22: ['bottom', 'right'],
  23: ['bottom', 'left'],
  24: ['bottom', 'center'],
  25: ['bottom', 'right'],
};

// ---- geometry ----

export class LatLng {
  private readonly latValue: number;
  private readonly lngValue: number;
  constructor(lat: number, lng: number) {
    this.latValue = lat;
    this.lngValue = lng;
  }
  lat(): number {
    return this.latValue;
  }
  lng(): number {
    return this.lngValue;
  }
  /**
   * Compares the exact numbers, with no rounding or tolerance.
   */
  equals(other: google.maps.LatLng | null): boolean {
    return !!other && other.lat() === this.latValue && other.lng() === this.lngValue;
  }
  toJSON(): google.maps.LatLngLiteral {
    return { lat: this.latValue, lng: this.lngValue };
  }
  toString(): string {
    return `(${this.latValue}, ${this.lngValue})`;
  }
  /**
   * The unary plus turns the fixed text back into a number, which drops trailing zeros: 60.170000
   * becomes 60.17.
   */
  toUrlValue(precision = 6): string {
    return `${+this.latValue.toFixed(precision)},${+this.lngValue.toFixed(precision)}`;
  }
}

/** {lat, lng} of a literal or a LatLng; null when either is not a finite number. */
export function toLiteral(point: LatLngLike | null | undefined): google.maps.LatLngLiteral | null {
  // Both forms of a point pass through here: a LatLng has `lat` and `lng` as methods, a literal
  // has them as values, and numeric text is converted. Callers treat null as "no usable point".
  if (!point) return null;
  const lat = typeof point.lat === 'function' ? point.lat() : Number(point.lat);
  const lng = typeof point.lng === 'function' ? point.lng() : Number(point.lng);
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null;
}

/** Web Mercator world coordinates at zoom 0 (0..256 on both axes). */
export function project({ lat, lng }: google.maps.LatLngLiteral): { x: number; y: number } {
  // At a pole the sine is ±1 and the logarithm below would be infinite. The limit holds latitudes
  // at about ±89.19 degrees, so y stays finite.
  const sin = Math.min(Math.max(Math.sin((lat * Math.PI) / 180), -0.9999), 0.9999);
  return {
    x: TILE * (0.5 + lng / 360),
    y: TILE * (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)),
  };
}

/**
 * The inverse of `project`. The middle of the world, x 128 and y 128, gives 0, 0, and y 0 gives a
 * latitude of about 85.05 degrees, the upper edge of the square map.
 */
export function unproject({ x, y }: { x: number; y: number }): google.maps.LatLngLiteral {
  const n = Math.PI - (2 * Math.PI * y) / TILE;
  return {
    lat: (180 / Math.PI) * Math.atan(0.5 * (Math.exp(n) - Math.exp(-n))),
    lng: (x / TILE - 0.5) * 360,
  };
}

/**
 * A box grown point by point. It starts inside out, with infinite limits, so the first point sets
 * all four sides without a special case.
 */
export class LatLngBounds implements MapsLatLngBounds {
  private south = Infinity;
  private west = Infinity;
  private north = -Infinity;
  private east = -Infinity;
  extend(point: LatLngLike): this {
    const p = toLiteral(point);
    // A point without finite coordinates leaves the box as it was, so one bad entry cannot turn
    // the limits into NaN.
    if (!p) return this;
    this.south = Math.min(this.south, p.lat);
    this.north = Math.max(this.north, p.lat);
    this.west = Math.min(this.west, p.lng);
    this.east = Math.max(this.east, p.lng);
    return this;
  }
  isEmpty(): boolean {
    // True until a first point is taken in. After one point south equals north, so a box of a
    // single point is not empty.
    return this.south > this.north;
  }
  /**
   * An empty box gives infinite corners, so ask `isEmpty` first, as `fitBounds` does.
   */
  getNorthEast(): google.maps.LatLng {
    return new LatLng(this.north, this.east) as unknown as google.maps.LatLng;
  }
  getSouthWest(): google.maps.LatLng {
    return new LatLng(this.south, this.west) as unknown as google.maps.LatLng;
  }
  toJSON(): google.maps.LatLngBoundsLiteral {
    return { north: this.north, east: this.east, south: this.south, west: this.west };
  }
}

export class Size implements MapsSize {
  constructor(
    public width: number,
    public height: number,
  ) {}
  equals(other: MapsSize | null): boolean {
    return !!other && other.width === this.width && other.height === this.height;
  }
  toString(): string {
    return `(${this.width}, ${this.height})`;
  }
}

// ---- events ----

type Handler = (...args: any[]) => void;
/**
 * Handlers by object, then by event name. The weak keys let a dropped map, marker or shape be
 * collected together with its handlers.
 */
const listeners = new WeakMap<object, Map<string, Set<Handler>>>();

/**
 * The one event hub of all these objects: their `addListener` methods register here, and maps,
 * markers and info windows announce their events through `trigger`.
 */
export const event = {
  addListener(instance: object, eventName: string, handler: Handler): MapsEventListener {
    let byName = listeners.get(instance);
    if (!byName) listeners.set(instance, (byName = new Map()));
    let set = byName.get(eventName);
    if (!set) byName.set(eventName, (set = new Set()));
    // A handler added twice runs twice, as in the real library.
    const entry: Handler = (...args) => handler(...args);
    set.add(entry);
    // Removes this registration only; the same handler added a second time has a wrapper of its
    // own and stays.
    return { remove: () => set!.delete(entry) };
  },
  trigger(instance: object, eventName: string, ...args: unknown[]): void {
    // Runs over a copy, so handlers may add or remove handlers while the event is being delivered.
    for (const h of [...(listeners.get(instance)?.get(eventName) ?? [])]) h(...args);
  },
};

// ---- the map ----

class ControlList implements MapsControlList {
  private readonly items: HTMLElement[] = [];
  /**
   * The corner comes as a function, so its container is created at the first push and unused
   * positions add no element to the page.
   */
  constructor(private readonly corner: () => HTMLElement) {}
  push(element: HTMLElement): number {
    this.items.push(element);
    // An element already in the page is moved, not copied, so whoever renders it can go on
    // updating it.
    this.corner().appendChild(element);
    return this.items.length;
  }
  getArray(): HTMLElement[] {
    return [...this.items];
  }
  getLength(): number {
    return this.items.length;
  }
  clear(): void {
    // `splice(0)` empties the list and hands back what it held, so the list and the page are
    // cleared together.
    for (const el of this.items.splice(0)) el.remove();
  }
}

/** Something a map draws and places again after each move or zoom. */
interface Overlay {
  /**
   * Runs on attaching and again at each redraw, so it must set positions afresh rather than add to
   * what is there.
   */
  draw(): void;
}

const element = <K extends keyof HTMLElementTagNameMap>(doc: Document, tag: K, className: string) => {
  const el = doc.createElement(tag);
  el.className = className;
  return el;
};

/**
 * The surface and its view state. Centre and zoom are the only source of every drawn position: a
 * method that changes them calls `redraw`, which places the grid and each attached overlay again
 * through `pixelOf`.
 */
export class StandInMap implements MapsMap {
  readonly controls: MapsControlList[];
  readonly root: HTMLElement;
  readonly markerLayer: HTMLElement;
  readonly infoLayer: HTMLElement;
  readonly shapeLayer: SVGSVGElement;
  private readonly grid: HTMLElement;
  /**
   * Containers by key such as "top-left". Several positions share one: 1, 5, 14 and 18 all lead to
   * "top-left".
   */
  private readonly corners = new Map<string, HTMLElement>();
  /**
   * What `redraw` places again. Markers, info windows and shapes enter through `attach` and leave
   * through `detach`.
   */
  private readonly overlays = new Set<Overlay>();
  private center: google.maps.LatLngLiteral;
  private zoom: number;
  // Measured once per redraw and on a resize: reading it per marker would lay the page out each time.
  private measured = { width: 0, height: 0 };

  constructor(
    private readonly container: HTMLElement,
    options: google.maps.MapOptions = {},
  ) {
    const doc = container.ownerDocument;
    // Without a readable centre the map starts at 0, 0, and without a zoom at level 2.
    this.center = toLiteral(options.center) ?? { lat: 0, lng: 0 };
    this.zoom = clampZoom(options.zoom ?? 2);
    this.root = element(doc, 'div', 'zt-map-standin');
    this.grid = element(doc, 'div', 'zt-map-standin-grid');
    this.shapeLayer = doc.createElementNS(SVG_NS, 'svg') as SVGSVGElement;
    this.shapeLayer.setAttribute('class', 'zt-map-standin-shapes');
    this.markerLayer = element(doc, 'div', 'zt-map-standin-markers');
    this.infoLayer = element(doc, 'div', 'zt-map-standin-infos');
    // Shapes come before markers and markers before info windows, so the later ones lie on top
    // unless the stylesheet orders them otherwise.
    this.root.append(this.grid, this.shapeLayer, this.markerLayer, this.infoLayer, this.zoomButtons(doc));
    container.appendChild(this.root);
    // The slots run from 0 to 25, so a ControlPosition value is the index itself. The slots 0 and
    // 13 have no named position.
    this.controls = Array.from({ length: 26 }, (_, position) => new ControlList(() => this.corner(position)));
    this.enableDrag();
    // Some environments have no ResizeObserver; there the size is read again only at the next
    // redraw.
    if (typeof ResizeObserver === 'function') new ResizeObserver(() => this.redraw()).observe(this.root);
    this.measure();
    this.redraw();
  }

  getDiv(): HTMLElement {
    return this.container;
  }
  getCenter(): google.maps.LatLng {
    return new LatLng(this.center.lat, this.center.lng) as unknown as google.maps.LatLng;
  }
  setCenter(center: LatLngLike): void {
    const p = toLiteral(center);
    // An unreadable centre changes nothing and sends no event.
    if (!p) return;
    this.center = p;
    this.redraw();
    // Sent after the redraw, so a handler finds the surface already showing the new centre.
    event.trigger(this, 'center_changed');
  }
  panTo(latLng: LatLngLike): void {
    this.setCenter(latLng);
  }
  getZoom(): number {
    return this.zoom;
  }
  setZoom(zoom: number): void {
    const next = clampZoom(zoom);
    // Compared after clamping, so zooming in at level 21 neither redraws nor sends an event.
    if (next === this.zoom) return;
    this.zoom = next;
    this.redraw();
    event.trigger(this, 'zoom_changed');
  }
  fitBounds(bounds: MapsLatLngBounds | google.maps.LatLngBoundsLiteral, padding = FIT_PADDING): void {
    // A bounds object is told from a literal by its `isEmpty` method. An empty one gives null and
    // leaves the view alone, as its infinite corners cannot be projected.
    const literal =
      'isEmpty' in bounds
        ? bounds.isEmpty()
          ? null
          : {
              north: bounds.getNorthEast().lat(),
              east: bounds.getNorthEast().lng(),
              south: bounds.getSouthWest().lat(),
              west: bounds.getSouthWest().lng(),
            }
        : bounds;
    if (!literal) return;
    const ne = project({ lat: literal.north, lng: literal.east });
    const sw = project({ lat: literal.south, lng: literal.west });
    const { width, height } = this.size();
    const spanX = Math.abs(ne.x - sw.x);
    const spanY = Math.abs(sw.y - ne.y);
    // The zoom at which a span fills the room left between the paddings. A span of 1.94 in 300
    // pixels gives log2(220 / 1.94), about 6.8. A span of zero, as for a single point, sets no
    // limit and gives the highest zoom; the lower bound of 1 keeps the logarithm finite on a
    // surface smaller than its padding.
    const fit = (span: number, room: number) =>
      span > 0 ? Math.log2(Math.max(room - 2 * padding, 1) / span) : MAX_ZOOM;
    // The tighter axis decides. Rounding down must come before `clampZoom`, which rounds to the
    // nearest: 6.8 would become 7 and push the corners out of view.
    this.zoom = clampZoom(Math.floor(Math.min(fit(spanX, width), fit(spanY, height))));
    // The middle is taken in world coordinates, because the projection stretches towards the poles
    // and the mean latitude would lie off the drawn centre.
    this.center = unproject({ x: (ne.x + sw.x) / 2, y: (ne.y + sw.y) / 2 });
    this.redraw();
    event.trigger(this, 'zoom_changed');
    event.trigger(this, 'center_changed');
  }
  addListener(eventName: string, handler: Handler): MapsEventListener {
    return event.addListener(this, eventName, handler);
  }

  /** The point of the surface (in CSS pixels from its upper left corner) of a position. */
  pixelOf(point: google.maps.LatLngLiteral): { x: number; y: number } {
    // World units become pixels by doubling per zoom level, and the map's centre lands in the
    // middle of the surface. At zoom 12 on 390 by 300 pixels the centre is at 195, 150, and a
    // point 0.01 degrees further east lies about 29 pixels to its right.
    const scale = 2 ** this.zoom;
    const world = project(point);
    const middle = project(this.center);
    const { width, height } = this.size();
    return { x: (world.x - middle.x) * scale + width / 2, y: (world.y - middle.y) * scale + height / 2 };
  }

  /** The position under a point of the surface (CSS pixels from its upper left corner). */
  positionAt(x: number, y: number): google.maps.LatLngLiteral {
    // The steps of `pixelOf` backwards; the two must change together, or clicks would report
    // another place than the one drawn.
    const scale = 2 ** this.zoom;
    const middle = project(this.center);
    const { width, height } = this.size();
    return unproject({ x: middle.x + (x - width / 2) / scale, y: middle.y + (y - height / 2) / scale });
  }

  /** Metres per CSS pixel at a latitude, for circles. */
  metresPerPixel(lat: number): number {
    // The projection widens everything by 1 / cos(latitude), so a pixel covers fewer metres away
    // from the equator: half as many at 60 degrees.
    return (40075016.686 * Math.cos((lat * Math.PI) / 180)) / (TILE * 2 ** this.zoom);
  }

  /**
   * Draws at once, so the overlay must have stored this map first; its `draw` reads the map from
   * its own field.
   */
  attach(overlay: Overlay): void {
    this.overlays.add(overlay);
    overlay.draw();
  }
  /**
   * Ends the redraws only. Taking the element out of the page is left to the caller.
   */
  detach(overlay: Overlay): void {
    this.overlays.delete(overlay);
  }

  redraw(): void {
    // The size must be fresh before anything is placed, as `pixelOf` centres on it.
    this.measure();
    const { width, height } = this.size();
    // One unit of the drawing equals one CSS pixel, so shapes can use the numbers of `pixelOf` as
    // they are.
    this.shapeLayer.setAttribute('viewBox', `0 0 ${width} ${height}`);
    // The grid is a pattern of world lines: it moves and scales with the map.
    const cell = 64 * 2 ** (this.zoom - Math.floor(this.zoom));
    // The grid hangs on the position 0, 0. Only the remainder by the cell size matters, since the
    // pattern repeats.
    const origin = this.pixelOf({ lat: 0, lng: 0 });
    this.grid.style.backgroundSize = `${cell}px ${cell}px`;
    this.grid.style.backgroundPosition = `${origin.x % cell}px ${origin.y % cell}px`;
    // Zoom and centre are readable from outside as data attributes; the tests rely on this format.
    this.root.dataset.zoom = String(this.zoom);
    this.root.dataset.center = `${this.center.lat.toFixed(5)},${this.center.lng.toFixed(5)}`;
    for (const overlay of this.overlays) overlay.draw();
  }

  private measure(): void {
    // A surface not laid out yet (a hidden page) counts as a phone-sized one.
    this.measured = { width: this.root.clientWidth || 390, height: this.root.clientHeight || 300 };
  }

  private size(): { width: number; height: number } {
    return this.measured;
  }

  private corner(position: number): HTMLElement {
    // A number without an entry ends up at the top left instead of failing.
    const [vertical, horizontal] = CORNERS[position] ?? ['top', 'left'];
    const key = `${vertical}-${horizontal}`;
    let corner = this.corners.get(key);
    if (!corner) {
      corner = element(this.root.ownerDocument, 'div', `zt-map-standin-corner zt-map-standin-${key}`);
      this.corners.set(key, corner);
      this.root.appendChild(corner);
    }
    return corner;
  }

  private zoomButtons(doc: Document): HTMLElement {
    const box = element(doc, 'div', 'zt-map-standin-zoom');
    const button = (label: string, text: string, step: number) => {
      const b = element(doc, 'button', 'zt-map-standin-zoom-button');
      b.type = 'button';
      b.setAttribute('aria-label', label);
      b.textContent = text;
      // The zoom is read at the click, not when the button is built, and `setZoom` keeps the step
      // within the limits.
      b.addEventListener('click', () => this.setZoom(this.zoom + step));
      return b;
    };
    box.append(button('Zoom in', '+', 1), button('Zoom out', '−', -1));
    return box;
  }

  private enableDrag(): void {
    // The pointer's last place during a press that started on the map, otherwise null. The id ties
    // the drag to one finger or mouse.
    let last: { x: number; y: number; id: number } | null = null;
    // A press that moved the map is a drag, not a click.
    let dragged = false;
    // Elements with a use of their own: a press or click on them neither pans the map nor counts
    // as a map click.
    const passive =
      '.zt-map-standin-marker, .zt-map-standin-info, .zt-map-standin-corner, .zt-map-standin-zoom';
    this.root.addEventListener('click', (ev) => {
      // The browser sends the click after the pointer is released, so `dragged` has to outlive the
      // drag; it is cleared by the next press.
      if (dragged || (ev.target as Element | null)?.closest?.(passive)) return;
      const box = this.root.getBoundingClientRect();
      const at = this.positionAt(ev.clientX - box.left, ev.clientY - box.top);
      event.trigger(this, 'click', { latLng: new LatLng(at.lat, at.lng) });
    });
    this.root.addEventListener('pointerdown', (ev) => {
      dragged = false;
      if ((ev.target as Element | null)?.closest?.(passive)) return;
      last = { x: ev.clientX, y: ev.clientY, id: ev.pointerId };
      // Keeps the moves coming when the pointer leaves the surface. The call is optional because
      // not every environment has the method.
      this.root.setPointerCapture?.(ev.pointerId);
      this.root.classList.add('zt-map-standin-dragging');
    });
    this.root.addEventListener('pointermove', (ev) => {
      if (!last || ev.pointerId !== last.id) return;
      if (Math.abs(ev.clientX - last.x) + Math.abs(ev.clientY - last.y) > 0) dragged = true;
      const scale = 2 ** this.zoom;
      const middle = project(this.center);
      // The ground follows the pointer, so the centre moves the other way. At zoom 12 a move of 50
      // pixels to the right shifts it 50 / 4096 of a world unit to the west.
      const moved = {
        x: middle.x - (ev.clientX - last.x) / scale,
        y: middle.y - (ev.clientY - last.y) / scale,
      };
      // Each move is measured from the one before, because the centre already holds the earlier
      // ones.
      last = { x: ev.clientX, y: ev.clientY, id: ev.pointerId };
      // Holds the centre between the upper and lower edges of the square world, about 85.05
      // degrees north and south.
      this.center = unproject({ x: moved.x, y: Math.min(Math.max(moved.y, 0), TILE) });
      this.redraw();
    });
    // Ends the press, whether released or cancelled. The moves only redraw, so listeners get one
    // "center_changed" per press instead of one for each step.
    const end = (ev: PointerEvent) => {
      if (!last || ev.pointerId !== last.id) return;
      last = null;
      this.root.classList.remove('zt-map-standin-dragging');
      event.trigger(this, 'center_changed');
    };
    this.root.addEventListener('pointerup', end);
    this.root.addEventListener('pointercancel', end);
  }
}

function clampZoom(zoom: number): number {
  // Gives a whole level from 0 to 21: 12.6 becomes 13, 30 becomes 21, and NaN or an infinite value
  // becomes 2.
  return Math.min(Math.max(Math.round(Number.isFinite(zoom) ? zoom : 2), MIN_ZOOM), MAX_ZOOM);
}

/**
 * Overlays can only be drawn on this kind of map; any other value counts as no map.
 */
const standInOf = (map: unknown): StandInMap | null => (map instanceof StandInMap ? map : null);

// ---- markers and info windows ----

const DEFAULT_PIN =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 27 43" width="27" height="43" aria-hidden="true">' +
  '<path d="M13.5 0C6 0 0 6 0 13.4 0 23.5 13.5 43 13.5 43S27 23.5 27 13.4C27 6 21 0 13.5 0z" fill="#ea4335"/>' +
  '<circle cx="13.5" cy="13.5" r="5" fill="#a52714"/></svg>';

/**
 * Takes a drawn overlay off the map it is on and puts its element on another one (none: off
 * every map), in the layer its kind is drawn in; gives that stand-in map, which the overlay
 * keeps before it attaches, as drawing reads it.
 */
function moveOverlay(
  overlay: Overlay & { readonly element: Element },
  from: StandInMap | null,
  to: MapsMap | null,
  layer: 'markerLayer' | 'shapeLayer',
): StandInMap | null {
  // Leaves the old map first, so that its redraws no longer touch an overlay shown elsewhere.
  from?.detach(overlay);
  overlay.element.remove();
  const map = standInOf(to);
  if (!map) return null;
  map[layer].appendChild(overlay.element);
  return map;
}

/**
 * A marker drawn as one element that lives as long as the object. Setters store a value and draw
 * again; the element shows only while the marker has a map, a position and `visible` set.
 */
export class StandInMarker implements MapsMarker {
  readonly element: HTMLElement;
  private map: StandInMap | null = null;
  private position: google.maps.LatLngLiteral | null = null;
  private icon: string | google.maps.Icon | null = null;
  private visible = true;
  private title = '';

  constructor(options: google.maps.MarkerOptions = {}) {
    this.element = element(document, 'div', 'zt-map-standin-marker');
    this.element.setAttribute('role', 'button');
    this.element.addEventListener('click', (ev) => {
      // Keeps the click from the map and the page around it; listeners of the marker get it
      // through `event` instead.
      ev.stopPropagation();
      event.trigger(this, 'click', { latLng: this.getPosition() });
    });
    this.setOptions(options);
  }

  setOptions(options: google.maps.MarkerOptions | null): void {
    if (!options) return;
    // Only keys that are present count, so a partial record leaves the rest alone. A key present
    // without a usable value does count: `position: undefined` takes the position away and hides
    // the marker.
    if ('position' in options) this.position = toLiteral(options.position);
    if ('icon' in options) this.icon = (options.icon as string | google.maps.Icon | null | undefined) ?? null;
    if ('visible' in options) this.visible = options.visible !== false;
    if ('title' in options) this.title = options.title ?? '';
    // After both the icon and the title are stored, as the picture uses the title as its
    // alternative text.
    this.paintIcon();
    // `setMap` draws by attaching, so a separate draw is needed only when no map is given.
    if ('map' in options) this.setMap((options.map as unknown as MapsMap | null) ?? null);
    else this.draw();
  }
  setMap(map: MapsMap | null): void {
    this.map = moveOverlay(this, this.map, map, 'markerLayer');
    this.map?.attach(this);
  }
  getMap(): MapsMap | null {
    return this.map;
  }
  setIcon(icon: string | google.maps.Icon | null | undefined): void {
    this.icon = icon ?? null;
    this.paintIcon();
    this.draw();
  }
  setVisible(visible: boolean): void {
    this.visible = visible;
    this.draw();
  }
  getVisible(): boolean {
    return this.visible;
  }
  setPosition(position: LatLngLike | null | undefined): void {
    this.position = toLiteral(position);
    this.draw();
  }
  getPosition(): google.maps.LatLng | null {
    // A new object at each call, so callers never hold the marker's own record.
    return this.position
      ? (new LatLng(this.position.lat, this.position.lng) as unknown as google.maps.LatLng)
      : null;
  }
  addListener(eventName: string, handler: Handler): MapsEventListener {
    return event.addListener(this, eventName, handler);
  }
  /** Height of the drawn icon, for anchoring info windows above it. */
  iconHeight(): number {
    // An element without layout measures 0 and then counts with the height of the built-in pin,
    // 43.
    return this.element.getBoundingClientRect().height || PIN.height;
  }

  draw(): void {
    const el = this.element;
    // Without a map there is no scale to place by, and without a position no place, so the marker
    // is hidden rather than left at an old spot.
    if (!this.map || !this.position) {
      el.hidden = true;
      return;
    }
    const { x, y } = this.map.pixelOf(this.position);
    // A marker set invisible is still placed, so it is in the right spot when shown again.
    el.hidden = !this.visible;
    el.style.left = `${x}px`;
    el.style.top = `${y}px`;
    el.dataset.lat = String(this.position.lat);
    el.dataset.lng = String(this.position.lng);
  }

  private paintIcon(): void {
    const el = this.element;
    el.title = this.title;
    const url = typeof this.icon === 'string' ? this.icon : this.icon?.url;
    if (!url) {
      el.innerHTML = DEFAULT_PIN;
      el.dataset.icon = 'default';
      return;
    }
    const img = el.ownerDocument.createElement('img');
    img.src = url;
    img.alt = this.title;
    img.draggable = false;
    // `scaledSize` goes before `size`. An icon given as plain address has neither, and the picture
    // keeps its own dimensions.
    const size = typeof this.icon === 'object' ? (this.icon?.scaledSize ?? this.icon?.size) : null;
    if (size) {
      img.style.width = `${size.width}px`;
      img.style.height = `${size.height}px`;
    }
    el.replaceChildren(img);
    el.dataset.icon = url;
  }
}

/**
 * An info window that takes its place from a marker. `open` stores anchor and map and attaches,
 * after which the map's redraws keep it above the marker until `close`.
 */
export class StandInInfoWindow implements MapsInfoWindow {
  readonly element: HTMLElement;
  private readonly body: HTMLElement;
  private map: StandInMap | null = null;
  private anchor: StandInMarker | null = null;

  constructor(options: google.maps.InfoWindowOptions = {}) {
    this.element = element(document, 'div', 'zt-map-standin-info');
    this.element.setAttribute('role', 'dialog');
    this.body = element(document, 'div', 'zt-map-standin-info-body');
    const close = element(document, 'button', 'zt-map-standin-info-close');
    close.type = 'button';
    close.setAttribute('aria-label', 'Close');
    close.textContent = '×';
    close.addEventListener('click', () => this.close());
    this.element.append(this.body, close);
    this.setContent(options.content ?? '');
  }

  setContent(content: string | Element | Text | null | undefined): void {
    // Content is the page author's markup (values inside it arrive escaped): drawn as markup.
    if (typeof content === 'string') this.body.innerHTML = content;
    else this.body.replaceChildren(...(content ? [content] : []));
  }
  open(mapOrOptions?: MapsMap | google.maps.InfoWindowOpenOptions | null, anchor?: MapsMarker | null): void {
    let map: unknown = mapOrOptions;
    let at: unknown = anchor;
    // Two call forms arrive here: `open(map, anchor)` and `open({ map, anchor })`. A map is ruled
    // out first, so only a plain record is unpacked.
    if (mapOrOptions && !(mapOrOptions instanceof StandInMap) && 'anchor' in mapOrOptions) {
      map = mapOrOptions.map;
      at = mapOrOptions.anchor;
    }
    this.anchor = at instanceof StandInMarker ? at : null;
    this.map?.detach(this);
    // When no map is given, the window opens on the map its marker is on.
    this.map = standInOf(map) ?? (this.anchor?.getMap() as StandInMap | null) ?? null;
    if (!this.map) return;
    this.map.infoLayer.appendChild(this.element);
    this.map.attach(this);
    // Sent when the content is in the page, so a handler can look its elements up.
    event.trigger(this, 'domready');
  }
  close(): void {
    this.map?.detach(this);
    this.map = null;
    this.element.remove();
    event.trigger(this, 'closeclick');
  }
  addListener(eventName: string, handler: Handler): MapsEventListener {
    return event.addListener(this, eventName, handler);
  }
  draw(): void {
    const position = toLiteral(this.anchor?.getPosition());
    // Without an anchor that has a position, the window keeps whatever place it had.
    if (!this.map || !position) return;
    const { x, y } = this.map.pixelOf(position);
    this.element.style.left = `${x}px`;
    // Raised by the icon's height to sit above it: a marker at y 150 with a 43 pixel pin gives
    // 107.
    this.element.style.top = `${y - (this.anchor?.iconHeight() ?? 0)}px`;
  }
}

// ---- shapes ----

interface StrokeOptions {
  strokeColor?: string | null;
  strokeOpacity?: number | null;
  strokeWeight?: number | null;
  fillColor?: string | null;
  fillOpacity?: number | null;
}

/**
 * What circles, polygons and polylines share: the options, the map they are on and the stroke and
 * fill attributes. Only the geometry differs, and each kind sets it in `place`.
 */
abstract class StandInShape<O extends StrokeOptions & { map?: unknown }> implements MapsShape {
  readonly element: SVGElement;
  protected map: StandInMap | null = null;
  protected options: O;

  /**
   * Does not put the shape on its map. Fields of a subclass, such as the path, are set up only
   * after this constructor returns, so each subclass calls `setMap` itself at its end.
   */
  constructor(tag: string, kind: string, options: O, fill: boolean) {
    this.element = document.createElementNS(SVG_NS, tag) as SVGElement;
    this.element.setAttribute('class', `zt-map-standin-shape zt-map-standin-${kind}`);
    // The fill defaults come first, so given options replace them. A line gets none and is drawn
    // with fill "none".
    this.options = { ...(fill ? { fillColor: '#000000', fillOpacity: 0.3 } : {}), ...options };
  }
  setOptions(options: Partial<O>): void {
    // Merged over the earlier options, so a change of colour keeps the width and the rest.
    this.options = { ...this.options, ...options };
    if ('map' in options) this.setMap((options.map as MapsMap | null) ?? null);
    else this.draw();
  }
  setMap(map: MapsMap | null): void {
    this.map = moveOverlay(this, this.map, map, 'shapeLayer');
    this.map?.attach(this);
  }
  getMap(): MapsMap | null {
    return this.map;
  }
  addListener(eventName: string, handler: Handler): MapsEventListener {
    return event.addListener(this, eventName, handler);
  }
  draw(): void {
    const o = this.options;
    const el = this.element;
    el.setAttribute('stroke', o.strokeColor ?? '#000000');
    // Only a missing value takes the default; an opacity or width of 0 stays 0.
    el.setAttribute('stroke-opacity', String(o.strokeOpacity ?? 1));
    el.setAttribute('stroke-width', String(o.strokeWeight ?? 3));
    el.setAttribute('fill', o.fillColor ?? 'none');
    el.setAttribute('fill-opacity', String(o.fillOpacity ?? 0));
    // The look can be set off the map, but the geometry needs a map's scale.
    if (this.map) this.place(this.map);
  }
  protected abstract place(map: StandInMap): void;
}

export class StandInCircle extends StandInShape<google.maps.CircleOptions> {
  constructor(options: google.maps.CircleOptions = {}) {
    super('circle', 'circle', options, true);
    this.setMap((options.map as unknown as MapsMap | null) ?? null);
  }
  protected place(map: StandInMap): void {
    const center = toLiteral(this.options.center);
    if (!center) return;
    const { x, y } = map.pixelOf(center);
    const radius = Number(this.options.radius) || 0;
    this.element.setAttribute('cx', String(x));
    this.element.setAttribute('cy', String(y));
    // The radius is in metres and becomes pixels at the centre's latitude. At 60 degrees and zoom
    // 12 a pixel covers about 19.1 metres, so 500 metres give a radius of about 26 pixels.
    this.element.setAttribute('r', String(radius / map.metresPerPixel(center.lat)));
    this.element.dataset.radius = String(radius);
  }
}

/**
 * A shape along a list of positions. The path is kept in degrees and turned into pixels at each
 * draw, since those change with every pan and zoom.
 */
abstract class StandInPathShape<O extends StrokeOptions & { map?: unknown }>
  extends StandInShape<O>
  implements MapsPathShape
{
  protected path: google.maps.LatLngLiteral[] = [];
  setPath(path: Iterable<LatLngLike> | google.maps.MVCArray<google.maps.LatLng> | null | undefined): void {
    // A missing path, or one that cannot be iterated, counts as empty and clears the drawn line.
    const points = path && Symbol.iterator in Object(path) ? [...(path as Iterable<LatLngLike>)] : [];
    // Points without finite coordinates are left out, and the line joins their neighbours.
    this.path = points.map(toLiteral).filter((p): p is google.maps.LatLngLiteral => !!p);
    this.draw();
  }
  protected place(map: StandInMap): void {
    const points = this.path.map((p) => map.pixelOf(p));
    this.element.setAttribute('points', points.map(({ x, y }) => `${x},${y}`).join(' '));
    this.element.dataset.path = JSON.stringify(this.path);
  }
}

export class StandInPolygon extends StandInPathShape<google.maps.PolygonOptions> {
  constructor(options: google.maps.PolygonOptions = {}) {
    super('polygon', 'polygon', options, true);
    // The library takes the outline under "paths": one path, or a list of them (the first is drawn).
    const paths = options.paths as unknown;
    // Tells the two forms apart by the first entry: [[a, b], [c, d]] gives [a, b], while [a, b] is
    // used whole.
    const first = Array.isArray(paths) && Array.isArray(paths[0]) ? paths[0] : paths;
    // The path goes in before the map, so the first drawing on the map already has its points.
    this.setPath(first as LatLngLike[] | undefined);
    this.setMap((options.map as unknown as MapsMap | null) ?? null);
  }
}

export class StandInPolyline extends StandInPathShape<google.maps.PolylineOptions> {
  constructor(options: google.maps.PolylineOptions = {}) {
    super('polyline', 'polyline', options, false);
    // As for the polygon, the points must be there before the shape is attached.
    this.setPath(options.path as LatLngLike[] | undefined);
    this.setMap((options.map as unknown as MapsMap | null) ?? null);
  }
}

/** A fresh stand-in namespace, in the shape of the page's global Maps namespace. */
export function createStandIn(): MapsGlobal {
  // The classes are shared by all namespaces made here, so the `instanceof` checks hold between
  // them. `standIn` lets callers, such as the tests, tell this namespace from the library's.
  const maps: MapsNamespace & { standIn: true } = {
    standIn: true,
    Map: StandInMap,
    Marker: StandInMarker,
    InfoWindow: StandInInfoWindow,
    Circle: StandInCircle,
    Polygon: StandInPolygon,
    Polyline: StandInPolyline,
    Size,
    LatLngBounds,
    ControlPosition,
    event,
  };
  return { maps };
}
