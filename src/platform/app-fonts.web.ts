import { RobotoFaces } from '../theme/roboto-faces';
import type { AppFontsContract } from './app-fonts.types';
import { CrashReporter } from './crash-reporter';

let loading: Promise<void> | undefined;

/**
 * The page declares the faces itself (`public/index.html`) and fetches them while the scripts
 * load, with no code to evaluate first: here they are only waited for, so a face that fails is
 * reported.
 */
function load(): Promise<void> {
  loading ??= Promise.all(
    Object.values(RobotoFaces).map((family) => document.fonts.load(`1em "${family}"`)),
  ).then(() => undefined, CrashReporter.captureException);
  return loading;
}

export const AppFonts = {
  load,
  /**
   * The browser holds back text in a face still downloading and draws it once the face is in (or,
   * after a few seconds, in a fallback face), with no redraw by the app: the first render need not
   * wait, and the download finishes alongside it instead of before it.
   */
  forFirstFrame() {
    void load();
    return Promise.resolve();
  },
} satisfies AppFontsContract;
