const lineBreak = 0x0a;
const carriageReturn = 0x0d;
const space = 0x20;
const tab = 0x09;

/**
 * The text of a calendar file's bytes, its folded lines joined first: writers fold every 75
 * bytes, sometimes between the bytes of one character, which decoded before joining would read
 * as replacement characters.
 */
export function calendarTextOf(bytes: Uint8Array): string {
  const joined = new Uint8Array(bytes.length);
  let length = 0;
  for (let index = 0; index < bytes.length; index += 1) {
    const byte = bytes[index];
    if (byte === carriageReturn || byte === lineBreak) {
      const next =
        byte === carriageReturn && bytes[index + 1] === lineBreak ? index + 2 : index + 1;
      if (bytes[next] === space || bytes[next] === tab) {
        index = next;
        continue;
      }
    }
    joined[length] = byte;
    length += 1;
  }
  return new TextDecoder('utf-8').decode(joined.subarray(0, length));
}
