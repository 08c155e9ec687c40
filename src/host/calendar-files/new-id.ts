/** A fresh id for a kept calendar or account, `prefix` telling what it names. */
export function newId(prefix: string): string {
  const random = globalThis.crypto?.randomUUID?.() ?? Math.random().toString(36).slice(2);
  return `${prefix}-${random}`;
}
