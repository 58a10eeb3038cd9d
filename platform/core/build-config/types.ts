/**
 * Describes the build record as shapes only; nothing here checks a value at run time.
 * getBuildConfig tests just for the node_modules list and config.zt_platform.server before it
 * casts, so code reading other fields relies on the build having written them.
 */
export interface RegistryInfo {
  name?: string;
  description?: string;
  image?: string;
  template?: string;
  editorVisibility?: 'children';
  allowedChildComponents?: string[];
  hidden?: boolean;
  device_plugins?: { name: string; command: string; plugin_config: string }[];
  custom_routes?: string[];
  route?: string;
  payloads?: { key: string; description: string }[];
  info?: string;
}

/**
 * runtimeDirectory drops the leading slashes of `scope` and appends `name`: "/src/components" with
 * "zt-c-x" gives "src/components/zt-c-x".
 */
export interface RegistryEntry {
  name: string;
  version: string;
  scope: string;
  package: string;
  info: RegistryInfo;
}

export interface PlatformSettings {
  version: string;
  stage: string;
  auth: { client_id: string; client_secret: string };
  /** `timeout_ms`: the time limit of each request to the server (a few seconds when not set). */
  server: { disable: boolean; url: string; timeout_ms?: number };
  platform_debug_mode: boolean;
}

export interface ZTPlatformBuildConfig {
  node_modules: RegistryEntry[];
  custom_modules: unknown[];
  config: { zt_platform: PlatformSettings };
}
