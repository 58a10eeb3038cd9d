// An augmentation, not a replacement: this file is a module, so the package's own types stay.
export {};

declare module 'framework7-vue' {
  import type { App } from 'vue';
  // The bundle's types miss the helper that registers every component at once.
  export function registerComponents(app: App): void;
}
