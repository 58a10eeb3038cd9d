/* eslint-disable vue/one-component-per-file -- the base behaviours form one chain, kept together */
// The base behaviours of the map's children. Each child takes `google` and `map` from its
// parent component: the map for its direct children, a marker for its info windows.
import { defineComponent, markRaw, type ComponentPublicInstance, type PropType } from 'vue';
import { decodeMapText, MapAttributeError, readMapValue, readPosition } from './map-utils';
import type { MapIcon, MapsGlobal, MapsMap, MapsPathShape } from './types';
import { logText } from '@core/log';

/** What a map offers its direct children. */
export interface MapHost {
  google?: MapsGlobal | null;
  map?: MapsMap | null;
  defaultMarkerIconAsObject?: MapIcon | undefined;
  markerMounted?: (marker: object) => void;
}

/**
 * The parent component, past the wrapper that loads a tag's code on demand: a child placed
 * directly in a map's slot gets the map, one inside another component gets that component.
 */
export function parentComponentOf(vm: {
  $parent: ComponentPublicInstance | null;
}): (ComponentPublicInstance & MapHost) | null {
  let parent = vm.$parent;
  while (parent && (parent.$.type as { __asyncLoader?: unknown }).__asyncLoader) parent = parent.$parent;
  return parent as (ComponentPublicInstance & MapHost) | null;
}

export const MapChild = defineComponent({
  computed: {
    google(): MapsGlobal | undefined {
      return parentComponentOf(this)?.google ?? undefined;
    },
    map(): MapsMap | undefined {
      return parentComponentOf(this)?.map ?? undefined;
    },
  },
  methods: {
    /** URI-decoding only; unlike the component core's operation of that name it parses no JSON. */
    decodePropData<T>(text: T): T | string | undefined {
      return decodeMapText(text);
    },
    /** An attribute given as URI-encoded JSON text or as a record or list. */
    readMapValue(attribute: string, value: unknown): unknown {
      return readMapValue(this.mapTag(), attribute, value);
    },
    readMapPosition(attribute: string, value: unknown): google.maps.LatLngLiteral {
      return readPosition(this.mapTag(), attribute, this.readMapValue(attribute, value));
    },
    mapTag(): string {
      return String(this.$options.name ?? 'zt-c-map child');
    },
    /** `google` and `map` of the parent, or the failure of a child placed outside its map. */
    requireMap(): { google: MapsGlobal; map: MapsMap } {
      if (!this.google || !this.map) {
        throw new MapAttributeError(
          this.mapTag(),
          'parent',
          'is not a map: place this tag directly inside zt-c-map (an info window directly inside a marker)',
        );
      }
      return { google: this.google, map: this.map };
    },
  },
});

/** A child that puts an element of its own on the map. */
export const MapElementChild = defineComponent({ extends: MapChild });

/**
 * A control: its element with the ref "control" is moved into the map's controls at the
 * position named by `controlPosition`. The component keeps updating the moved element.
 */
export const MapControl = defineComponent({
  extends: MapElementChild,
  data() {
    return { controlPosition: 'TOP_LEFT' as keyof MapsGlobal['maps']['ControlPosition'] };
  },
  mounted() {
    const { google, map } = this.requireMap();
    const element = this.$refs.control as HTMLElement;
    map.controls[google.maps.ControlPosition[this.controlPosition]].push(element);
  },
});

/** A child that creates one Maps object, kept in `control`. */
export const MapObjectChild = defineComponent({
  extends: MapChild,
  data() {
    return { control: null as object | null };
  },
  methods: {
    /** Keeps the Maps object out of the framework's change tracking. */
    setControl<T extends object>(control: T): T {
      this.control = markRaw(control);
      return control;
    },
  },
});

/** A shape: draws no element of its own. */
export const MapShape = defineComponent({ extends: MapObjectChild });

/** Stroke attributes with a shape's own defaults. */
/** A path shape's points: URI-encoded JSON of a list of positions, or the list. */
export const mapPathProps = {
  path: { type: [String, Array] as PropType<string | unknown[]>, default: undefined },
};

/** Why no editor writes the stroke: a shape's colour and line are set in page markup. */
export const STROKE_NOT_EDITED = {
  'stroke-color': 'set in page markup; the shape editors offer no stroke',
  'stroke-opacity': 'set in page markup; the shape editors offer no stroke',
  'stroke-weight': 'set in page markup; the shape editors offer no stroke',
};

export const shapeStrokeProps = (color: string, opacity: number, weight: number) => ({
  strokeColor: { type: String, default: color },
  strokeOpacity: { type: [Number, String], default: opacity },
  strokeWeight: { type: [Number, String], default: weight },
});

/** The three stroke options as numbers and text, for the Maps shape. */
export function strokeOptionsOf(vm: {
  strokeColor: string;
  strokeOpacity: number | string;
  strokeWeight: number | string;
}) {
  return {
    strokeColor: vm.strokeColor,
    strokeOpacity: Number(vm.strokeOpacity),
    strokeWeight: Number(vm.strokeWeight),
  };
}

const toPath = (list: unknown[]): google.maps.LatLngLiteral[] =>
  list.map((point) => {
    const p = point as { lat: unknown; lng: unknown };
    return { lat: Number(p.lat), lng: Number(p.lng) };
  });

/**
 * A shape along a path ("path": URI-encoded JSON or a list of {lat, lng}). The component
 * that extends it creates the Maps shape in `createShape`; the path follows the decoded list.
 */
export const MapPathShape = defineComponent({
  extends: MapShape,
  props: mapPathProps,
  data() {
    return { pathAsArray: null as unknown[] | null };
  },
  watch: {
    pathAsArray: {
      deep: true,
      handler(this: { applyPath(): void }) {
        this.applyPath();
      },
    },
  },
  mounted() {
    const { google, map } = this.requireMap();
    console.log('path', logText(this.path));
    const decoded = this.readMapValue('path', this.path);
    console.log('path decoded', logText(decoded));
    if (!Array.isArray(decoded))
      throw new MapAttributeError(this.mapTag(), 'path', 'is no list of positions');
    for (const point of decoded) readPosition(this.mapTag(), 'path', point);
    this.pathAsArray = decoded;
    this.setControl(this.createShape(google, map, toPath(decoded)));
    this.applyPath();
  },
  methods: {
    createShape(_google: MapsGlobal, _map: MapsMap, _path: google.maps.LatLngLiteral[]): MapsPathShape {
      throw new Error(`${this.mapTag()} creates no shape`);
    },
    applyPath(): void {
      const shape = this.control as MapsPathShape | null;
      if (shape && this.pathAsArray) shape.setPath(toPath(this.pathAsArray));
    },
  },
});
