const alphabet = 'abcdefghijklmnopqrstuvwxyz0123456789';

/**
 * A new terminal id: 16 characters, each uniform over lower-case letters and
 * digits. The id works as a credential for the everyday sign-in, so it comes
 * from the cryptographic generator (rejection sampling keeps it uniform).
 */
export function getUID(random: (buffer: Uint8Array) => Uint8Array = (b) => crypto.getRandomValues(b)): string {
  let out = '';
  const limit = 256 - (256 % alphabet.length); // 252: bytes at or above are redrawn
  while (out.length < 16) {
    for (const byte of random(new Uint8Array(32))) {
      if (byte < limit && out.length < 16) out += alphabet.charAt(byte % alphabet.length);
    }
  }
  return out;
}
