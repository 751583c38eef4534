const HEX = '0123456789abcdef';

function randomHexDigits(count: number): string {
  let out = '';
  const cryptoApi = globalThis.crypto;
  if (cryptoApi && typeof cryptoApi.getRandomValues === 'function') {
    const bytes = cryptoApi.getRandomValues(new Uint8Array(count));
    for (const byte of bytes) out += HEX[byte & 15];
    return out;
  }
  for (let i = 0; i < count; i += 1) out += HEX[Math.floor(Math.random() * 16)];
  return out;
}

/**
 * Without a platform generator: 12 hex digits of the time, then 20 random ones whose 13th is "4"
 * and whose 17th is one of 8, 9, a, b, grouped 8-4-4-4-12.
 */
export function timeBasedUuid(now: number = Date.now(), random: (count: number) => string = randomHexDigits): string {
  const time = Math.max(0, Math.floor(now)).toString(16).padStart(12, '0').slice(-12);
  const tail = random(20).split('');
  tail[12] = '4';
  tail[16] = HEX[8 + (parseInt(tail[16], 16) & 3)];
  const digits = time + tail.join('');
  return [digits.slice(0, 8), digits.slice(8, 12), digits.slice(12, 16), digits.slice(16, 20), digits.slice(20)].join('-');
}

/** A version-4 UUID from the platform when it has a generator, else a time-led one. */
export function uuidv4(): string {
  const cryptoApi = globalThis.crypto;
  if (cryptoApi && typeof cryptoApi.randomUUID === 'function') {
    try {
      return cryptoApi.randomUUID().toLowerCase();
    } catch {
      // Insecure contexts refuse it; fall through.
    }
  }
  return timeBasedUuid();
}
