// AES-GCM sealing over Web Crypto: a random 12-byte IV per value, stored in front of the ciphertext.
// The additional data binds a sealed value to its slot, so a value moved to another key fails to open.

const IV_BYTES = 12;

function subtle(): SubtleCrypto {
  const s = globalThis.crypto?.subtle;
  if (!s) throw new Error('Web Crypto is not available (it needs a secure context)');
  return s;
}

export function randomBytes(length: number): Uint8Array<ArrayBuffer> {
  return globalThis.crypto.getRandomValues(new Uint8Array(length));
}

export function generateAesKey(): Promise<CryptoKey> {
  return subtle().generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

/** A non-extractable key from 32 raw bytes. */
export function importAesKey(raw: Uint8Array<ArrayBuffer>): Promise<CryptoKey> {
  if (raw.length !== 32) throw new Error(`An AES-256 key has 32 bytes, not ${raw.length}`);
  return subtle().importKey('raw', raw, 'AES-GCM', false, ['encrypt', 'decrypt']);
}

export interface AesGcmCipher {
  seal(plain: Uint8Array, additionalData: Uint8Array): Promise<Uint8Array>;
  /** Fails when the value was changed, sealed under another key or for other additional data. */
  open(sealed: Uint8Array, additionalData: Uint8Array): Promise<Uint8Array>;
}

export function createAesGcmCipher(key: CryptoKey): AesGcmCipher {
  return {
    async seal(plain, additionalData) {
      const iv = randomBytes(IV_BYTES);
      const cipherText = await subtle().encrypt(
        { name: 'AES-GCM', iv, additionalData: copy(additionalData) },
        key,
        copy(plain),
      );
      const sealed = new Uint8Array(IV_BYTES + cipherText.byteLength);
      sealed.set(iv);
      sealed.set(new Uint8Array(cipherText), IV_BYTES);
      return sealed;
    },
    async open(sealed, additionalData) {
      if (sealed.length < IV_BYTES + 16) throw new Error('Sealed value too short');
      const iv = sealed.slice(0, IV_BYTES);
      const plain = await subtle().decrypt(
        { name: 'AES-GCM', iv, additionalData: copy(additionalData) },
        key,
        sealed.slice(IV_BYTES),
      );
      return new Uint8Array(plain);
    },
  };
}

// Web Crypto takes views over a plain ArrayBuffer only.
function copy(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  return new Uint8Array(bytes);
}

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

/** Throws on text that is not base64. */
export function base64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
