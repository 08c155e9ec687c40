/**
 * Crash reports must carry no user data: calendar texts (names, accounts) can appear inside the
 * message of a decoding error, so anything shaped like a JSON object or a quoted text is masked.
 * Calendar addresses carry secrets in their path, query or user part (a feed's `?token=`, a
 * `user:password@`), so every address keeps its host name and nothing more.
 */
const jsonObject = /\{[^{}]*\}/g;
const quotedText = /"(?:[^"\\]|\\.)*"/g;
const address = /\b([a-z][a-z0-9+.-]*):\/\/([^\s"'<>()[\]{}]*)/gi;

/** `https://user:pw@cal.example:8443/feed.ics?token=1` → `https://cal.example:8443`. */
export function scrubAddress(text: string): string {
  return text.replace(address, (_, scheme: string, rest: string) => {
    const authority = rest.split(/[/?#\\]/, 1)[0];
    const host = authority.slice(authority.lastIndexOf('@') + 1);
    return `${scheme}://${host}`;
  });
}

export function scrubMessage(message: string): string {
  return scrubAddress(message).replace(jsonObject, '{…}').replace(quotedText, '"…"');
}

type Data = Record<string, unknown>;

interface ScrubbableEvent {
  message?: string;
  exception?: { values?: { value?: string }[] };
  breadcrumbs?: { message?: string; category?: string; data?: Data }[];
  request?: {
    url?: string;
    query_string?: unknown;
    cookies?: unknown;
    headers?: Data;
    data?: unknown;
  };
  spans?: { description?: string; data?: Data }[];
}

/** An address, or a path of the page (`/?subscribe=…`), without anything but its host or path. */
function scrubLocation(text: string): string {
  const scrubbed = scrubAddress(text);
  return /^[/?#]/.test(scrubbed) ? scrubbed.split(/[?#]/, 1)[0] : scrubbed;
}

/** Addresses masked in every text of a breadcrumb's or span's data (a fetch's `url`, a page's `to`). */
function scrubData(data: Data | undefined): Data | undefined {
  if (!data) return data;
  const scrubbed: Data = {};
  for (const [key, value] of Object.entries(data)) {
    scrubbed[key] = typeof value === 'string' ? scrubLocation(value) : value;
  }
  return scrubbed;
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
    event.breadcrumbs = event.breadcrumbs
      .filter((crumb) => crumb.category !== 'console' && !crumb.category?.startsWith('ui.'))
      .map((crumb) => ({
        ...crumb,
        ...(crumb.message === undefined ? {} : { message: scrubAddress(crumb.message) }),
        ...(crumb.data === undefined ? {} : { data: scrubData(crumb.data) }),
      }));
  }
  if (event.request) {
    // The page's own address and headers (its Referer among them) can quote an address too.
    const { url, headers } = event.request;
    event.request = {
      ...(url === undefined ? {} : { url: scrubAddress(url) }),
      ...(headers === undefined ? {} : { headers: scrubData(headers) }),
    };
  }
  for (const span of event.spans ?? []) {
    if (span.description) span.description = scrubAddress(span.description);
    if (span.data) span.data = scrubData(span.data);
  }
  return event;
}
