import type { AppTitleContract } from './app-title.types';

export const AppTitle = {
  setAppTitle(title) {
    document.title = title;
  },
} satisfies AppTitleContract;
