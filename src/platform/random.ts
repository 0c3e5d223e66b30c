import * as Crypto from 'expo-crypto';

export const random = {
  /** Bytes from the system's cryptographic random source. */
  bytes(count: number): Uint8Array {
    // getRandomValues always asks the system; getRandomBytes falls back to Math.random in
    // development builds that run without the synchronous native bridge.
    return Crypto.getRandomValues(new Uint8Array(count));
  },
};
