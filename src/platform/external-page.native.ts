import * as Linking from 'expo-linking';

import type { ExternalPageContract } from './external-page.types';

/** On the phone the system hands the address to the store or the browser. */
export const ExternalPage = {
  async open(url) {
    await Linking.openURL(url);
  },
} satisfies ExternalPageContract;
