import { View, type ViewProps } from 'react-native';

import type { LocaleViewComponent } from './locale-view.types';

// react-native-web resolves start/end styles against the direction of the nearest `lang`.
const LangView = View as unknown as React.ComponentType<ViewProps & { lang: string }>;

export const LocaleView = (({ locale, ...props }) => (
  <LangView lang={locale} {...props} />
)) satisfies LocaleViewComponent;
