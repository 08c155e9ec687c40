import { FirstScreenShown } from '../platform/first-screen-shown';

type LaterParts = typeof import('./later-parts');

let loaded: LaterParts | null = null;
let loading: Promise<LaterParts> | null = null;

/**
 * Loads the code of what is drawn after the first screen, once the first screen is shown; calls
 * meanwhile share the load, and one after a failed load tries again. The parts below are drawn
 * only once it has resolved (`AfterFirstFrame`, `WhenIdle`), so they never wait for it while drawn.
 */
export function loadLaterParts(): Promise<LaterParts> {
  loading ??= FirstScreenShown.wait()
    .then(() => import('./later-parts'))
    .then(
      (module) => (loaded = module),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
  return loading;
}

function laterParts(): LaterParts {
  // Drawn before its code loaded (the load failed): the part's error placeholder shows.
  if (!loaded) throw new Error('The code of this part could not be loaded');
  return loaded;
}

/** The calendars tab. */
export function CalendarsPage() {
  const Page = laterParts().CalendarsPage;
  return <Page />;
}

/** The notification tab's cards below its first screen. */
export function LaterPreferenceCards() {
  const Cards = laterParts().LaterPreferenceCards;
  return <Cards />;
}
