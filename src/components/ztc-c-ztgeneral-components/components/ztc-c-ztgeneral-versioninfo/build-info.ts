import { bridge } from '@core/bridge';
import type { VersionLine } from './types';
import { logText } from '@core/log';

/**
 * The version line once the bridge reports the device ready (at once when it was ready
 * before); null without the bridge or its build-info plug-in. The plug-in's other fields
 * go to the console only.
 */
export async function whenBuildInfo(): Promise<VersionLine | null> {
  if (!bridge.buildInfo()) return null;
  if (!(await bridge.ready())) return null;
  const info = bridge.buildInfo();
  if (!info) return null;
  console.info('Build information', logText(info.fields));
  return { versionNumber: `Version: ${info.version}`, buildDate: info.buildDate };
}
