// The kit's plug-in and instance holder, imported from their own files so that the
// package's index (every component) stays out of the bundle.
declare module 'framework7-vue/shared/plugin.js' {
  const Framework7Vue: { name: string; install(params?: Record<string, unknown>): void };
  export default Framework7Vue;
}

declare module 'framework7-vue/shared/f7.js' {
  import type Framework7 from 'framework7/lite';
  export const f7: Framework7 & Record<string, any>;
  export function f7ready(callback: (f7: Framework7 & Record<string, any>) => void): void;
  export const theme: { ios?: boolean; md?: boolean };
}

declare module 'framework7/shared/material-colors.js' {
  export function materialColors(hexColor?: string, colorScheme?: string): Record<string, unknown>;
}
