/**
 * Base of the settings enumerations that cross the notification channel.
 *
 * Each member knows its position in its enumeration, its name and its wire `code`; only the code
 * ever travels to the notification host. The enumeration's name is given explicitly because class
 * names do not survive minification.
 */
export abstract class WireEnum {
  protected constructor(
    readonly enumName: string,
    readonly name: string,
    readonly index: number,
    readonly code: number,
  ) {}

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}

/** Total decoding: the member of `decodable` with the given code, else `fallback`. */
export function decodeWireCode<T extends WireEnum>(
  decodable: readonly T[],
  fallback: T,
  code: number,
): T {
  return decodable.find((member) => member.code === code) ?? fallback;
}
