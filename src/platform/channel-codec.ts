/**
 * The values a method channel can carry, as the standard method codec encodes them: null,
 * booleans, numbers, UTF-8 texts, lists and text-keyed maps.
 */
export type CodecValue =
  null | boolean | number | string | readonly CodecValue[] | { readonly [key: string]: CodecValue };

/**
 * Copies a value the way encoding and decoding would: the receiver never shares an object with
 * the sender, `undefined` becomes null, and anything the codec cannot carry is refused.
 */
export function copyCodecValue(value: unknown): CodecValue {
  if (value === null || value === undefined) return null;
  switch (typeof value) {
    case 'boolean':
    case 'string':
      return value;
    case 'number':
      if (!Number.isFinite(value)) throw new TypeError(`Codec cannot carry the number ${value}`);
      return value;
    case 'object': {
      if (Array.isArray(value)) return value.map(copyCodecValue);
      if (
        Object.getPrototypeOf(value) !== Object.prototype &&
        Object.getPrototypeOf(value) !== null
      ) {
        throw new TypeError(
          `Codec cannot carry an object of kind ${Object.prototype.toString.call(value)}`,
        );
      }
      const copy: { [key: string]: CodecValue } = {};
      for (const [key, entry] of Object.entries(value)) copy[key] = copyCodecValue(entry);
      return copy;
    }
    default:
      throw new TypeError(`Codec cannot carry a value of type ${typeof value}`);
  }
}
