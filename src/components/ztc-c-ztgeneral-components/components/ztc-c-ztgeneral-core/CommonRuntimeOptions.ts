/* eslint-disable vue/one-component-per-file -- behaviour records mixed into components, not components of their own */
import { defineComponent } from 'vue';
import type { DescribedProps } from '@core/description';
import type { ComponentWindowEventDetail } from './types';

/** Attributes that the page editor's common options write on most general components. */
export const commonRuntimeProps = {
  /** "elem-class": class names added to the root element after the component's own. */
  elemClass: { type: String, default: undefined },
  /** "event-name": type of the window event the component fires; empty fires none. */
  eventName: { type: String, default: undefined },
  /** "event-value": the event's `detail.value`; empty sends no detail. */
  eventValue: { type: String, default: undefined },
} as const;

export type CommonRuntimeProps = DescribedProps<{ props: typeof commonRuntimeProps }>;

export function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** Reads a configuration or content value as text; anything that is not a text or number is empty. */
export function toText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * Fires a component's window event. Synchronous on purpose: every listener has run before the
 * caller goes on (a card fires "change-language" and only then navigates).
 */
export function dispatchComponentWindowEvent(name: unknown, value: unknown): boolean {
  if (!isNonEmptyText(name)) return false;
  const event = isNonEmptyText(value)
    ? new CustomEvent<ComponentWindowEventDetail>(name, { detail: { value } })
    : new CustomEvent(name);
  window.dispatchEvent(event);
  return true;
}

/** Behaviour record of the components that fire a window event: its two attributes, working fields and dispatcher. */
export const ComponentEventOptions = defineComponent({
  props: {
    eventName: commonRuntimeProps.eventName,
    eventValue: commonRuntimeProps.eventValue,
  },
  data() {
    return {
      // Copied from the attributes when the component is mounted; events always go from these.
      oEventName: false as string | false,
      oEventValue: false as string | false,
    };
  },
  methods: {
    triggerEvent(): void {
      dispatchComponentWindowEvent(this.oEventName, this.oEventValue);
    },
  },
});

const isGiven = (value: unknown): value is string => typeof value === 'string';

/**
 * Copies "event-name" and "event-value" into the working fields, each when it passes the
 * component's test (given, by default; the card wants them non-empty).
 */
export function copyEventFields(
  vm: { eventName?: string; eventValue?: string; oEventName: string | false; oEventValue: string | false },
  accept: (value: unknown) => value is string = isGiven,
): void {
  if (accept(vm.eventName)) vm.oEventName = vm.eventName;
  if (accept(vm.eventValue)) vm.oEventValue = vm.eventValue;
}

/** Behaviour record mixed into most general components, after ComponentCore. */
export const CommonRuntimeOptions = defineComponent({
  mixins: [ComponentEventOptions],
  props: { elemClass: commonRuntimeProps.elemClass },
  methods: {
    commonClass(): string {
      return this.elemClass ?? '';
    },
  },
});

export default CommonRuntimeOptions;

/** Why a component that mixes in the common options reads no event attributes of them. */
export const UNUSED_EVENT_ATTRIBUTES = {
  'event-name': 'taken with the common options; this component fires no event',
  'event-value': 'taken with the common options; this component fires no event',
} as const;
