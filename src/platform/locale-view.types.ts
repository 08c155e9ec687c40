import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

/** A view whose content is laid out in the application's writing direction. */
export type LocaleViewComponent = ComponentType<ViewProps & { direction: 'ltr' | 'rtl' }>;
