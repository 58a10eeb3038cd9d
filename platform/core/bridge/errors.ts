// Failures of the phone bridge facade: a code per kind and one message table, so callers
// and tests look at the code and the console shows a clear English sentence.

export const BridgeErrorCode = {
  NoBridge: 'no-bridge',
  PluginMissing: 'plugin-missing',
  Cancelled: 'cancelled',
  PluginFailed: 'plugin-failed',
  Refused: 'refused-address',
} as const;

export type BridgeErrorCode = (typeof BridgeErrorCode)[keyof typeof BridgeErrorCode];

const messages: Record<BridgeErrorCode, (feature: string) => string> = {
  'no-bridge': (f) => `The ${f} needs the phone bridge, which this browser does not have.`,
  'plugin-missing': (f) => `The ${f} plug-in is not available in this app build.`,
  cancelled: (f) => `The ${f} was cancelled.`,
  'plugin-failed': (f) => `The ${f} plug-in reported a failure.`,
  'refused-address': (f) => `The ${f} refused an address that is not safe to open.`,
};

export class BridgeError extends Error {
  override readonly name = 'BridgeError';
  constructor(
    readonly code: BridgeErrorCode,
    readonly feature: string,
    /** What the plug-in itself reported, when it did. */
    readonly reason?: unknown,
  ) {
    super(messages[code](feature));
  }
}

export function isBridgeError(err: unknown, code?: BridgeErrorCode): err is BridgeError {
  return err instanceof BridgeError && (code === undefined || err.code === code);
}
