// @ts-check
// Password hashing off the server's only thread. A hash costs tens of milliseconds of CPU on
// purpose; made in line, a burst of wrong log-ins held every other request (and the app's start
// went offline). The hashes run on the worker pool, a few at a time, so the pool keeps threads
// for file reads and compression; a burst beyond the queue is refused at once instead of
// waiting for seconds.
import { randomBytes, scrypt } from 'node:crypto';
import { HttpError } from './http.mjs';

/** How many hashes run at once, and how many may wait for a turn. */
export const HASHING_DEFAULTS = Object.freeze({ concurrent: 2, queued: 64 });

/** @param {string} password @param {string} salt @returns {Promise<string>} */
const scryptText = (password, salt) =>
  new Promise((done, fail) =>
    scrypt(password, salt, 32, (error, key) => (error ? fail(error) : done(key.toString('base64')))),
  );

export const newSalt = () => randomBytes(16).toString('base64');

/**
 * A hasher with its own turn-taking: `hash` resolves with the password's hash, or rejects with
 * 429 "too_many_requests" when the queue is full.
 * @param {{ concurrent?: number, queued?: number }} [limits]
 */
export function createHasher({
  concurrent = HASHING_DEFAULTS.concurrent,
  queued = HASHING_DEFAULTS.queued,
} = {}) {
  let running = 0;
  /** @type {(() => void)[]} */
  const waiting = [];
  // A finished hash hands its turn straight to the next in line, so none starts beside it.
  const release = () => {
    const turn = waiting.shift();
    if (turn) turn();
    else running -= 1;
  };
  return {
    /** @param {string} password @param {string} salt */
    async hash(password, salt) {
      if (running >= concurrent) {
        if (waiting.length >= queued)
          throw new HttpError(429, 'too_many_requests', 'Too many sign-ins at once: try again in a moment.');
        await new Promise((turn) => waiting.push(() => turn(undefined)));
      } else running += 1;
      try {
        return await scryptText(password, salt);
      } finally {
        release();
      }
    },
  };
}

/** @typedef {ReturnType<typeof createHasher>} Hasher */

/** The password of the decoy hash: a fresh random one per process. */
export const DECOY_PASSWORD = randomBytes(16).toString('hex');

/** @type {Map<string, Promise<{ salt: string, hash: string }>>} */
const madeOnce = new Map();

/**
 * A hash made once per process for the same text: the demo user's password and the decoy that a
 * log-in with an unknown name is compared with. Every reset would otherwise pay for them.
 * @param {string} password
 */
export function hashOnce(password) {
  let known = madeOnce.get(password);
  if (!known) {
    const salt = newSalt();
    known = scryptText(password, salt).then((hash) => ({ salt, hash }));
    madeOnce.set(password, known);
  }
  return known;
}
