// The app's wrapper of the push plug-in: permission, token, topics, and the device's
// registration on the server through the kernel's API client.
import { bridge } from '@core/bridge';
import { KernelPlatform } from '@core/kernel';
import { logText } from '@core/log';

export const DEVICE_REGISTER_PATH = '/device/register';
export const DEVICE_REMOVE_PATH = '/device/remove';

function statusOf(answer: unknown): number | undefined {
  const status = (answer as { status?: unknown } | null | undefined)?.status;
  return typeof status === 'number' ? status : undefined;
}

// A client that rejects on error statuses still carries the answer's status.
async function post(path: string, token: string): Promise<number | undefined> {
  try {
    return statusOf(await KernelPlatform.platform.api.post(path, { token }));
  } catch (err) {
    const status = statusOf((err as { response?: unknown })?.response) ?? statusOf(err);
    console.warn(`Push: ${path} failed`, logText(status ?? err));
    return status;
  }
}

export const PushHelper = {
  /** True when the push plug-in is in the window. */
  isAvailable(): boolean {
    return bridge.push.available();
  },

  /** The device's push token; throws when the plug-in is missing. */
  getToken(): Promise<string> {
    if (!bridge.push.available()) throw new Error('The push plug-in is not available.');
    return bridge.push.token();
  },

  /** Registers the device's token on the server: true when the answer is 200 or 201. */
  async registerDevice(): Promise<boolean> {
    const token = await PushHelper.getToken();
    const status = await post(DEVICE_REGISTER_PATH, token);
    return status === 200 || status === 201;
  },

  /** Removes the device's token from the server: true when the answer is 200. */
  async removeDevice(): Promise<boolean> {
    const token = await PushHelper.getToken();
    return (await post(DEVICE_REMOVE_PATH, token)) === 200;
  },

  /** The plug-in's answer to the permission request. */
  requestPermission(): Promise<boolean> {
    return bridge.push.requestPermission();
  },

  hasPermission(): Promise<boolean> {
    return bridge.push.hasPermission();
  },

  subscribeTopic(topic: string): Promise<void> {
    return bridge.push.subscribe(topic);
  },
};

export type PushHelperApi = typeof PushHelper;
