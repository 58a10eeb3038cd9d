import type { ZtMessenger } from './messaging';

declare module 'vue' {
  interface ComponentCustomProperties {
    /** Messaging with ancestors; present on components built on `ComponentCore`. */
    $zt: ZtMessenger;
  }
}

export {};
