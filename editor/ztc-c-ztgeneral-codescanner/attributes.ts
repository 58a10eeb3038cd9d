/** Under "Payload name": two no-break spaces, then the runtime scanner's default key. */
export const PAYLOAD_NAME_NOTE = "\u00a0\u00a0This is optional and 'readedcode' by default";
