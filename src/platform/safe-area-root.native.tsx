import type { SafeAreaRootComponent } from './safe-area-root.types';

/** On the phone Paper's own provider measures the insets. */
export const SafeAreaRoot = (({ children }) => children) satisfies SafeAreaRootComponent;
