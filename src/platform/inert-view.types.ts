import type { ComponentType, Ref } from 'react';
import type { View, ViewProps } from 'react-native';

/** A view whose content, while `inert`, takes no focus and is hidden from screen readers. */
export type InertViewComponent = ComponentType<ViewProps & { inert: boolean; ref?: Ref<View> }>;
