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
