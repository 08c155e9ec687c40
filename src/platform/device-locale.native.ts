import { getLocales } from 'expo-localization';

import type { DeviceLocaleTag } from './device-locale.types';

export const deviceLocaleTag = (() => {
  const [preferred] = getLocales();
  if (!preferred) return null;
  if (preferred.languageTag) return preferred.languageTag;
  if (!preferred.languageCode) return null;
  return [preferred.languageCode, preferred.regionCode].filter(Boolean).join('-');
}) satisfies DeviceLocaleTag;
