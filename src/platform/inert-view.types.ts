import type { ComponentType, Ref } from 'react';
import type { View, ViewProps } from 'react-native';

/**
 * A view whose content, while `inert`, takes no focus and is hidden from screen readers. With
 * `outOfSight` it is off the screen too (a pager's other page): where the platform can, its
 * content is then not laid out or painted until it comes into sight.
 */
export type InertViewComponent = ComponentType<
  ViewProps & { inert: boolean; outOfSight?: boolean; ref?: Ref<View> }
>;
