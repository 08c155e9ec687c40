import { View, type ViewProps } from 'react-native';

import type { LocaleViewComponent } from './locale-view.types';

// react-native-web resolves start/end styles against the `dir` of the nearest view that sets
// one. The direction is given rather than read from a `lang` tag: working it out from a tag
// starts the browser's locale data, about 4 ms before the first screen. The page's own `lang`
// (set with the language) names the language.
const DirView = View as unknown as React.ComponentType<ViewProps & { dir: string }>;

export const LocaleView = (({ direction, ...props }) => (
  <DirView dir={direction} {...props} />
)) satisfies LocaleViewComponent;
