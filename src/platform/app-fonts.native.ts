// One module per face: the package's index lists every weight and style it has.
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { Roboto_900Black } from '@expo-google-fonts/roboto/900Black';
import * as Font from 'expo-font';

import type { AppFontsContract } from './app-fonts.types';
import { CrashReporter } from './crash-reporter';

let loading: Promise<void> | undefined;

/** The faces are registered with the system's font loader from the package's files. */
function load(): Promise<void> {
  loading ??= Font.loadAsync({ Roboto_400Regular, Roboto_700Bold, Roboto_900Black }).catch(
    CrashReporter.captureException,
  );
  return loading;
}

export const AppFonts = {
  load,
  // Text drawn before its face is registered keeps the system face until drawn again.
  forFirstFrame: load,
} satisfies AppFontsContract;
