// The part of the Maps web API that the map family uses. The real library's namespace fits
// it (a type test checks that), and so does the local stand-in, which implements no more.

export type LatLngLiteral = google.maps.LatLngLiteral;
export type LatLngLike = google.maps.LatLngLiteral | google.maps.LatLng;
/** The library's map type, as its object options name it. */
export type LibraryMap = google.maps.Map;

/** The elements of one control position of a map. */
export interface MapsControlList {
  push(element: HTMLElement): number;
  getArray(): HTMLElement[];
  getLength(): number;
  clear(): void;
}

export interface MapsEventListener {
  remove(): void;
}

export interface MapsLatLngBounds {
  extend(point: LatLngLike): unknown;
  isEmpty(): boolean;
  getNorthEast(): google.maps.LatLng;
  getSouthWest(): google.maps.LatLng;
}

export interface MapsMap {
  controls: MapsControlList[];
  panTo(latLng: LatLngLike): void;
  fitBounds(bounds: MapsLatLngBounds | google.maps.LatLngBoundsLiteral, padding?: number): void;
  getZoom(): number | undefined;
  setZoom(zoom: number): void;
  getDiv(): HTMLElement;
}

export interface MapsMarker {
  setOptions(options: google.maps.MarkerOptions | null): void;
  setIcon(icon: string | google.maps.Icon | null | undefined): void;
  setVisible(visible: boolean): void;
  setPosition(position: LatLngLike | null | undefined): void;
  addListener(eventName: string, handler: (...args: any[]) => void): MapsEventListener;
}

export interface MapsInfoWindow {
  /** With the map and the marker to anchor at. */
  open(map?: object | null, anchor?: object | null): void;
  close(): void;
}

export interface MapsShape {
  setMap(map: MapsMap | null): void;
}

export interface MapsPathShape extends MapsShape {
  setPath(path: google.maps.LatLngLiteral[]): void;
}

export interface MapsSize {
  width: number;
  height: number;
}

/** Control position names and their numbers (the index into `controls`). */
export type MapsControlPositions = {
  readonly [name in Exclude<keyof typeof google.maps.ControlPosition, number>]: number;
};

export interface MapsNamespace {
  Map: new (element: HTMLElement, options?: google.maps.MapOptions) => MapsMap;
  Marker: new (options?: google.maps.MarkerOptions) => MapsMarker;
  InfoWindow: new (options?: google.maps.InfoWindowOptions) => MapsInfoWindow;
  Circle: new (options?: google.maps.CircleOptions) => MapsShape;
  Polygon: new (options?: google.maps.PolygonOptions) => MapsPathShape;
  Polyline: new (options?: google.maps.PolylineOptions) => MapsPathShape;
  Size: new (width: number, height: number) => MapsSize;
  LatLngBounds: new () => MapsLatLngBounds;
  ControlPosition: MapsControlPositions;
  event: {
    addListener(instance: object, eventName: string, handler: (...args: any[]) => void): MapsEventListener;
    trigger(instance: object, eventName: string, ...args: unknown[]): void;
  };
}

/** The page's global Maps namespace, as `google` of the map component. */
export interface MapsGlobal {
  maps: MapsNamespace;
}

/** {url, size} of "default-marker-icon" and a marker's "icon"; size is a height in pixels. */
export interface MapIcon {
  url?: string;
  size?: number | string;
}

export interface MapPosition {
  lat: number | string;
  lng: number | string;
}
