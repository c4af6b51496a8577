// The member site's credential key: a random seed, then each credential character
// mixed with a running state. The addend is shared with the member site.

/** A seed that fits in sixteen bits, never 0xFFFF. */
export const randomSeed = (): number => Math.floor(Math.random() * 0xffff);

const hex = (value: number, digits: number) => value.toString(16).padStart(digits, "0");

/** The key for the credentials text "<member number>&<user id>&<password>". */
export function oxaKey(text: string, addend: number, seed: number = randomSeed()): string {
  if (!Number.isInteger(seed) || seed < 0 || seed >= 0xffff) throw new RangeError(`bad seed: ${seed}`);
  let state = seed;
  let out = hex(seed, 4);
  for (let at = 0; at < text.length; at++) {
    const step = (state | 0) + (state >>> 16) + addend;
    const low = step >>> 0;
    state = ((low << 16) | (state >>> 16)) >>> 0;
    out += hex((low & 0xff) ^ text.charCodeAt(at), 2);
  }
  return out.toUpperCase();
}

export const credentialText = (memberNumber: string, userId: string, password: string): string =>
  `${memberNumber}&${userId}&${password}`;
