import { calendarTextOf } from '../../platform/calendar-file-bytes';

/**
 * Reads an answer's body as calendar text, stopping as soon as it passes `limit` bytes (a server
 * that sends no length, or a wrong one, cannot make the page read a gigabyte): null then.
 */
export async function limitedCalendarText(
  response: Response,
  limit: number,
): Promise<string | null> {
  const reader = response.body?.getReader();
  if (!reader) {
    const bytes = new Uint8Array(await response.arrayBuffer());
    return bytes.length > limit ? null : calendarTextOf(bytes);
  }
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.length;
    if (size > limit) {
      await reader.cancel().catch(() => undefined);
      return null;
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return calendarTextOf(bytes);
}
