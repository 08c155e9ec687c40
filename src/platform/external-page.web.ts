import { Linking } from 'react-native';

import type { ExternalPageContract } from './external-page.types';

/**
 * In a new browser tab, so the app (and the simulated phone around it) stays where it was:
 * react-native-web's Linking opens a new, unlinked window for an address given alone.
 */
export const ExternalPage = {
  async open(url) {
    await Linking.openURL(url);
  },
} satisfies ExternalPageContract;
