/** A password as kept: encrypted with a key the page can use but never read out. */
export interface SealedText {
  readonly iv: Uint8Array;
  readonly data: ArrayBuffer;
}

/** A new AES-GCM key that cannot be exported: stored in IndexedDB, it stays opaque there too. */
export function newPasswordKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

export async function sealText(key: CryptoKey, text: string): Promise<SealedText> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv },
    key,
    new TextEncoder().encode(text),
  );
  return { iv, data };
}

/** The text sealed with `key`; null when it cannot be opened (another key, damaged). */
export async function openText(key: CryptoKey, sealed: SealedText): Promise<string | null> {
  try {
    const data = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer> },
      key,
      sealed.data,
    );
    return new TextDecoder().decode(data);
  } catch {
    return null;
  }
}
