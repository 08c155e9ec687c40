import { RobotoFaces } from '../theme/roboto-faces';
import type { AppFontsContract } from './app-fonts.types';
import { CrashReporter } from './crash-reporter';

let loading: Promise<void> | undefined;

/**
 * The page declares the faces itself (`public/index.html`) and fetches them while the scripts
 * load, with no code to evaluate first: here they are only waited for, so a face that fails is
 * reported.
 */
export const AppFonts = {
  load() {
    loading ??= Promise.all(
      Object.values(RobotoFaces).map((family) => document.fonts.load(`1em "${family}"`)),
    ).then(() => undefined, CrashReporter.captureException);
    return loading;
  },
} satisfies AppFontsContract;
