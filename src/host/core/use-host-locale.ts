import { useEffect, useState } from 'react';

import { type HostLocale, loadedHostLocale, loadHostLocale } from './host-locale';

/**
 * The hosts' locale for a language tag: null until its table has arrived (the surfaces wait for
 * it rather than show English first); when the language changes, the last one until the next.
 */
export function useHostLocale(languageTag: string | null): HostLocale | null {
  const ready = loadedHostLocale(languageTag);
  const [fetched, setFetched] = useState<HostLocale | null>(null);
  useEffect(() => {
    if (ready) return undefined;
    let current = true;
    void loadHostLocale(languageTag).then((locale) => {
      if (current) setFetched(locale);
    });
    return () => {
      current = false;
    };
  }, [languageTag, ready]);
  return ready ?? fetched;
}
