import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

/** A view whose content is laid out in the writing direction of `locale` (a BCP 47 tag). */
export type LocaleViewComponent = ComponentType<ViewProps & { locale: string }>;
