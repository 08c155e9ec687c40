import { FirstScreenShown } from '../platform/first-screen-shown';
import { useStore } from '../platform/use-store';
import { LoadFailedCard } from '../widgets/load-failed-card';

type LaterParts = Awaited<ReturnType<typeof import('./later-parts').evaluateLaterParts>>;

let loaded: LaterParts | null = null;
let loading: Promise<LaterParts> | null = null;
const loadListeners = new Set<() => void>();

function tellLoadListeners(): void {
  for (const listener of [...loadListeners]) listener();
}

function subscribeToLoad(listener: () => void): () => void {
  loadListeners.add(listener);
  return () => loadListeners.delete(listener);
}

const loadedParts = () => loaded;

/**
 * Loads the code of what is drawn after the first screen, once the first screen is shown; calls
 * meanwhile share the load, and one after a failed load tries again. The parts below are drawn
 * only once it has resolved (`AfterFirstFrame`, `WhenIdle`), so they never wait for it while drawn.
 */
export function loadLaterParts(): Promise<LaterParts> {
  loading ??= FirstScreenShown.wait()
    .then(() => import('./later-parts'))
    .then((chunk) => chunk.evaluateLaterParts())
    .then(
      (module) => {
        loaded = module;
        tellLoadListeners();
        return module;
      },
      (error: unknown) => {
        loading = null;
        tellLoadListeners();
        throw error;
      },
    );
  return loading;
}

/**
 * The later code, for a part drawn with it, and a retry of its load. Parts are drawn only once the
 * load has settled, so without the code the load failed: the part then says so and offers to try
 * again, and the rest of the screen stays.
 */
function useLaterParts(): { parts: LaterParts | null; retry: () => void } {
  const parts = useStore(subscribeToLoad, loadedParts);
  // Every part waiting for the code draws once any retry has fetched it.
  return { parts, retry: () => loadLaterParts().catch(() => undefined) };
}

/** The calendars tab. */
export function CalendarsPage() {
  const { parts, retry } = useLaterParts();
  if (!parts) return <LoadFailedCard onRetry={retry} />;
  const Page = parts.CalendarsPage;
  return <Page />;
}

/** The notification tab's cards below its first screen. */
export function LaterPreferenceCards() {
  const { parts, retry } = useLaterParts();
  if (!parts) return <LoadFailedCard onRetry={retry} />;
  const Cards = parts.LaterPreferenceCards;
  return <Cards />;
}
