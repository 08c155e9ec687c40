import { View } from 'react-native';

import type { LocaleViewComponent } from './locale-view.types';

/** On the phone the direction is the application's (`I18nManager`), so a plain view serves. */
export const LocaleView = (({ direction: _direction, ...props }) => (
  <View {...props} />
)) satisfies LocaleViewComponent;
