// One module per face: the package's index lists every weight and style it has.
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { Roboto_900Black } from '@expo-google-fonts/roboto/900Black';
import * as Font from 'expo-font';

import { CrashReporter } from './platform/crash-reporter';

let loading: Promise<void> | undefined;

/**
 * Loads the Roboto faces the text styles name, once: later calls share the first one's download.
 * A face that fails to load is reported and the text keeps the system's face.
 */
export function loadAppFonts(): Promise<void> {
  loading ??= Font.loadAsync({ Roboto_400Regular, Roboto_700Bold, Roboto_900Black }).catch(
    CrashReporter.captureException,
  );
  return loading;
}
