import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { SafeAreaRootComponent } from './safe-area-root.types';

// A page stays inside the screen's safe area unless its viewport asks to cover it
// (`viewport-fit=cover`), which this one does not, so the insets are none. Given here, Paper does
// not mount its own provider, whose measurement of the insets lays the page out in the middle of
// the first render.
const none = { top: 0, right: 0, bottom: 0, left: 0 };

export const SafeAreaRoot = (({ children }) => (
  <SafeAreaInsetsContext.Provider value={none}>{children}</SafeAreaInsetsContext.Provider>
)) satisfies SafeAreaRootComponent;
