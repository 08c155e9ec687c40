import { registerRootComponent } from 'expo';
import { type ComponentType, type ErrorInfo, type ReactNode, startTransition } from 'react';

import { FirebaseAnalytics } from './analytics/firebase';
import { App } from './app';
import { AppConfig } from './config/app-config';
import { initLocalization, LocalizationProvider } from './i18n';
import { prepareDashboard } from './pages/dashboard-page';
import { AppFonts } from './platform/app-fonts';
import { CrashReporter } from './platform/crash-reporter';
import { debugPrint } from './platform/debug-print';
import { nextTask } from './platform/next-task';
import { PageCopy } from './platform/page-copy';
import { PlatformHandler } from './platform/platform-handler';
import { ProviderScope } from './pods/provider-container';
import { ErrorPlaceholderBoundary } from './widgets/error-boundary';

/** What the platform puts around the application (the simulated device on the web). */
export type PlatformFrame = ComponentType<{ children: ReactNode }>;

function logLoadError(error: unknown, info: ErrorInfo): void {
  const stack = error instanceof Error && error.stack ? error.stack : (info.componentStack ?? '');
  debugPrint(`Error loading app: ${String(error)}, ${stack}`);
}

function runApp(Frame: PlatformFrame | undefined): void {
  const root = (
    <ProviderScope>
      <LocalizationProvider>
        <ErrorPlaceholderBoundary onError={logLoadError}>
          <App />
        </ErrorPlaceholderBoundary>
      </LocalizationProvider>
    </ProviderScope>
  );
  // Without a host the app shows the page that says so, and asks nothing.
  if (PlatformHandler.instance.isHostInstalled()) prepareDashboard();
  // In a transition the first render yields to the browser every few milliseconds instead of
  // holding the main thread until it is done; on the web the screen drawn into the page's HTML
  // stays until the render commits, and gives way to it in that one frame.
  startTransition(() =>
    registerRootComponent(() => (
      <>
        {Frame ? <Frame>{root}</Frame> : root}
        <PageCopy.Release />
      </>
    )),
  );
}

/**
 * Start-up, each step finished before the next: platform bindings (the bundle's own set-up before
 * this runs), Firebase, the localization component (the saved locale is read before the first
 * screen), the error placeholder (boundaries around the root, each tab and each card), then the
 * crash reporter, whose runner starts the view tree.
 */
export async function main(Frame?: PlatformFrame): Promise<void> {
  // The faces download while the start-up steps run (on the web from the page's own declaration,
  // on the phone from the entry's first import); the first frame waits for them where the
  // platform needs it to.
  const fonts = AppFonts.forFirstFrame();
  await FirebaseAnalytics.initialize();
  await nextTask();
  await initLocalization();
  await fonts;
  await nextTask();
  await CrashReporter.init(AppConfig.sentryDsn, () => runApp(Frame));
  // No stack-trace hook is needed in JavaScript: traces are already native. The web export ships
  // source maps (`expo export --source-maps`) so the crash reporter can symbolicate them.
}
