import type { AppTitleContract } from './app-title.types';

/** The launcher and task switcher show the label from the app config; nothing to set at run time. */
export const AppTitle = {
  setAppTitle(_title: string) {},
} satisfies AppTitleContract;
