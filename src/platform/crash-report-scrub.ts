/**
 * Crash reports must carry no user data: calendar texts (names, accounts) can appear inside the
 * message of a decoding error, so anything shaped like a JSON object or a quoted text is masked.
 */
const jsonObject = /\{[^{}]*\}/g;
const quotedText = /"(?:[^"\\]|\\.)*"/g;

export function scrubMessage(message: string): string {
  return message.replace(jsonObject, '{…}').replace(quotedText, '"…"');
}

interface ScrubbableEvent {
  message?: string;
  exception?: { values?: { value?: string }[] };
  breadcrumbs?: { message?: string; category?: string }[];
}

/**
 * Masks user data in an event before it leaves the device. Console and interface breadcrumbs are
 * dropped: they quote debug lines and the names of the controls touched (calendar names among them).
 */
export function scrubEvent<T extends ScrubbableEvent>(event: T): T {
  if (event.message) event.message = scrubMessage(event.message);
  for (const value of event.exception?.values ?? []) {
    if (value.value) value.value = scrubMessage(value.value);
  }
  if (event.breadcrumbs) {
    event.breadcrumbs = event.breadcrumbs.filter(
      (crumb) => crumb.category !== 'console' && !crumb.category?.startsWith('ui.'),
    );
  }
  return event;
}
