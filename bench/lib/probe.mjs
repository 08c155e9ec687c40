// The in-page half of the measurements, installed before any script of the page runs. Times are
// performance.now() values, i.e. milliseconds since navigation start. It must stay self-contained:
// Playwright sends its source text to the page.

/**
 * `ready` names what the first screen shows: { role, name } for an element with that ARIA role and
 * accessible name, or { text } for an element whose whole text it is. `shownLine` is printed to
 * the console once the paint that first shows it is known.
 */
function installProbe({ ready, shownLine }) {
  const bench = {
    presentAt: null,
    readyAt: null,
    lines: [],
    capturingLines: true,
    tap: null,
  };
  window.__bench = bench;

  const privateUse = /[\uE000-\uF8FF]/g;
  const nameOf = (element) =>
    (element.getAttribute('aria-label') ?? element.textContent ?? '')
      .replace(privateUse, '')
      .trim();
  // The page's HTML carries a copy of the first screen drawn at build time; the screen is usable
  // only once the app has drawn its own.
  const inCopy = (element) => element.closest('[data-first-screen]') !== null;
  const findByRole = (role, name) => {
    for (const element of document.querySelectorAll(`[role="${role}"]`)) {
      if (nameOf(element) === name && !inCopy(element)) return element;
    }
    return null;
  };
  const findByText = (text) => {
    for (const element of document.querySelectorAll('body *')) {
      if (
        element.childElementCount === 0 &&
        element.textContent.trim() === text &&
        !inCopy(element)
      )
        return element;
    }
    return null;
  };
  const findReady = () =>
    ready.role ? findByRole(ready.role, ready.name) : findByText(ready.text);
  // Called inside a frame callback: the task posted now runs once that frame has been presented.
  const afterPaint = (done) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => done(performance.now());
    channel.port2.postMessage(null);
  };

  // Debug lines with their times, for the service timings.
  const log = console.log.bind(console);
  console.log = (...args) => {
    if (bench.capturingLines)
      bench.lines.push({ at: performance.now(), text: args.map(String).join(' ') });
    log(...args);
  };

  // First screen: found in the DOM, then the paint that first shows its text, as the browser's
  // Element Timing reports it. Frame callbacks and posted tasks would wait behind whatever long
  // task the page has queued meanwhile, which says nothing about when the text was on screen.
  const textHolder = (element) => {
    const holders = [element, ...element.querySelectorAll('*')];
    return holders.find((holder) =>
      [...holder.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent.trim(),
      ),
    );
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier === 'bench-ready' && bench.readyAt === null) {
        bench.readyAt = entry.renderTime || entry.loadTime;
        console.debug(shownLine);
      }
    }
  }).observe({ type: 'element', buffered: true });
  const observer = new MutationObserver(() => {
    if (bench.presentAt !== null) return;
    const element = findReady();
    const holder = element && textHolder(element);
    if (!holder) return;
    holder.setAttribute('elementtiming', 'bench-ready');
    bench.presentAt = performance.now();
    observer.disconnect();
  });
  observer.observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  });

  // The page's visibility, switched by the bench to send the app to the background and back.
  let forcedVisibility = null;
  const visibility = Object.getOwnPropertyDescriptor(Document.prototype, 'visibilityState');
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => forcedVisibility ?? visibility.get.call(document),
  });
  bench.setVisibility = (state) => {
    forcedVisibility = state;
    document.dispatchEvent(new Event('visibilitychange'));
  };

  /**
   * Arms one tap on the element with `role` and `name`, scrolled into view, and returns the point to
   * click: times from the pointer going down to the first presented frame whose aria-checked differs.
   */
  bench.armTap = (role, name) => {
    const target = findByRole(role, name);
    if (!target) throw new Error(`No ${role} named ${name}`);
    let box = target.getBoundingClientRect();
    if (box.top < 0 || box.bottom > window.innerHeight) {
      target.scrollIntoView({ block: 'center' });
      box = target.getBoundingClientRect();
    }
    const before = target.getAttribute('aria-checked');
    const tap = { start: null, end: null };
    bench.tap = tap;
    const watch = () =>
      requestAnimationFrame(() => {
        const current = findByRole(role, name);
        if (current && current.getAttribute('aria-checked') !== before) {
          afterPaint((time) => (tap.end = time));
        } else {
          watch();
        }
      });
    const onDown = (event) => {
      window.removeEventListener('pointerdown', onDown, true);
      tap.start = event.timeStamp;
      watch();
    };
    window.addEventListener('pointerdown', onDown, true);
    return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
  };

  /** Resolves once the element has kept its place for three frames (animations have ended). */
  bench.whenStill = (role, name) =>
    new Promise((done) => {
      let last = '';
      let still = 0;
      const check = () => {
        const box = findByRole(role, name)?.getBoundingClientRect();
        const place = box ? `${box.left},${box.top}` : '';
        still = place && place === last ? still + 1 : 0;
        last = place;
        if (still >= 3) done();
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
}

/** What the probe prints once the first screen's paint is known. */
const firstScreenShown = 'bench: first screen shown';

/** Installs the probe in every page of `context`, before any of the page's scripts. */
export function addProbe(context, ready) {
  return context.addInitScript(installProbe, { ready, shownLine: firstScreenShown });
}

/**
 * Opens `url` and waits for the first screen's paint. The wait listens for the probe's console
 * line rather than polling in the page: Playwright's polling first evaluates its own injected
 * script there (about 10 ms), which lands between the first render and its paint.
 */
export async function openToFirstScreen(page, url, timeout = 60000) {
  const shown = page.waitForEvent('console', {
    predicate: (message) => message.text() === firstScreenShown,
    timeout,
  });
  try {
    await page.goto(url);
  } catch (error) {
    shown.catch(() => undefined);
    throw error;
  }
  await shown;
}
