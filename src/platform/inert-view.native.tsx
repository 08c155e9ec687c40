import { View } from 'react-native';

import type { InertViewComponent } from './inert-view.types';

export const InertView = (({ inert, outOfSight: _outOfSight, ...props }) => (
  <View
    importantForAccessibility={inert ? 'no-hide-descendants' : 'auto'}
    accessibilityElementsHidden={inert}
    pointerEvents={inert ? 'none' : 'auto'}
    {...props}
  />
)) satisfies InertViewComponent;
