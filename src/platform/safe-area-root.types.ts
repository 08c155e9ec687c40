import type { ComponentType, ReactNode } from 'react';

/** What the screens' safe-area insets (notches, rounded corners, bars) come from. */
export type SafeAreaRootComponent = ComponentType<{ children: ReactNode }>;
