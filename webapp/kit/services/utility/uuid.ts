const HEX = Array.from({ length: 256 }, (_, byte) => byte.toString(16).padStart(2, '0'));
/** Random bytes drawn for several ids at once: a form draws an id for each of its inputs. */
const POOL_IDS = 32;
let pool = new Uint8Array(0);
let taken = 0;

function poolBytes(): Uint8Array {
  if (taken >= pool.length) {
    pool = crypto.getRandomValues(new Uint8Array(16 * POOL_IDS));
    taken = 0;
  }
  taken += 16;
  return pool.subarray(taken - 16, taken);
}

/**
 * A version 4 UUID from `crypto.getRandomValues`: `crypto.randomUUID` exists only in secure contexts, and the web
 * view's page may not be one.
 */
export function uuidV4(random?: (bytes: Uint8Array) => Uint8Array): string {
  const bytes = random ? random(new Uint8Array(16)) : poolBytes();
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  let hex = '';
  for (let i = 0; i < 16; i++) hex += (i === 4 || i === 6 || i === 8 || i === 10 ? '-' : '') + HEX[bytes[i]];
  return hex;
}
