import { createContext, type ReactNode, useContext } from 'react';

import { useStore } from '../platform/use-store';
import { type ShownLocale, shownLocale, subscribeToLocale } from './translator';

const LocaleContext = createContext<ShownLocale | null>(null);

/**
 * Puts the localization component above the application root: the one subscription to locale
 * changes, handed down so every screen that reads texts re-renders with the new locale.
 */
export function LocalizationProvider({ children }: { children: ReactNode }) {
  const locale = useStore(subscribeToLocale, shownLocale);
  return <LocaleContext.Provider value={locale}>{children}</LocaleContext.Provider>;
}

const ignoreChanges = () => () => undefined;

/** The shown locale; the calling component re-renders when it changes. */
export function useShownLocale(): ShownLocale {
  const provided = useContext(LocaleContext);
  // Outside the provider (a component test) the component subscribes by itself.
  const direct = useStore(provided === null ? subscribeToLocale : ignoreChanges, shownLocale);
  return provided ?? direct;
}
