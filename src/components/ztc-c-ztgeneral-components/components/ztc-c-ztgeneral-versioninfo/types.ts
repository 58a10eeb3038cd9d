export interface VersionLine {
  /** "Version: " followed by the app's version. */
  versionNumber: string;
  buildDate: string;
}
