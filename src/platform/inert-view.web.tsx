import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { InertViewComponent } from './inert-view.types';

// react-native-web does not forward `inert`; the element's own property does the whole job.
export const InertView = (({ inert, ref, ...props }) => {
  const own = useRef<View | null>(null);
  useLayoutEffect(() => {
    const element = own.current as unknown as HTMLElement | null;
    if (element) element.inert = inert;
  }, [inert]);
  const attach = (view: View | null) => {
    own.current = view;
    if (typeof ref === 'function') ref(view);
    else if (ref) ref.current = view;
  };
  return <View ref={attach} {...props} />;
}) satisfies InertViewComponent;
