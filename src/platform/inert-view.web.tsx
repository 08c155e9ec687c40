import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { InertViewComponent } from './inert-view.types';

// react-native-web does not forward `inert`; the element's own property does the whole job. Out of
// sight, the browser skips the content's style, layout and paint (`content-visibility`) until it
// nears the screen: a page drawn ahead off the screen then costs the main thread little.
export const InertView = (({ inert, outOfSight = false, ref, ...props }) => {
  const own = useRef<View | null>(null);
  useLayoutEffect(() => {
    const element = own.current as unknown as HTMLElement | null;
    if (element) element.inert = inert;
  }, [inert]);
  useLayoutEffect(() => {
    const element = own.current as unknown as HTMLElement | null;
    if (element) element.style.contentVisibility = outOfSight ? 'auto' : '';
  }, [outOfSight]);
  const attach = (view: View | null) => {
    own.current = view;
    if (typeof ref === 'function') ref(view);
    else if (ref) ref.current = view;
  };
  return <View ref={attach} {...props} />;
}) satisfies InertViewComponent;
