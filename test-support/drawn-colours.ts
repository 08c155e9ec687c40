import { Path } from 'react-native-svg';

import type { TestNode } from './test-scope';

/**
 * The fill colours of the shapes drawn inside `node`, in drawing order: what a user sees of its
 * icons and marks, whichever outlines they are drawn with. A clear shape shows nothing.
 */
export function drawnColours(node: TestNode): string[] {
  return node
    .findAll((child) => child.type === Path)
    .map((path) => String(path.props.fill))
    .filter((fill) => fill !== 'transparent');
}
