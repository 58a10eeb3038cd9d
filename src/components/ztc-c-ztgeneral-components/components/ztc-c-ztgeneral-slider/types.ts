export interface SliderProps {
  /** JSON switches: "true" is on, anything else off. */
  pagination?: string;
  scrollbar?: string;
  navigation?: string;
  /** On when present with a non-empty text. */
  fullscreen?: string;
}

export interface SliderSettings {
  pagination: boolean;
  scrollbar: boolean;
  navigation: boolean;
  fullscreen: boolean;
}

/** What the kit's device detection reports. */
export interface SliderDevice {
  android: boolean;
  ios: boolean;
  iphoneX: boolean;
}
