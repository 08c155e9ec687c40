import type { ComponentType } from 'react';

/** One filled outline of a drawing, in the drawing's own units. */
export interface VectorShape {
  /** An SVG path. */
  readonly d: string;
  readonly fill: string;
  readonly testID?: string;
}

export interface VectorDrawingProps {
  /** The drawing's own units: "min-x min-y width height". */
  viewBox: string;
  width: number | string;
  height: number | string;
  shapes: readonly VectorShape[];
  /** Stretched to the box instead of kept in proportion. */
  stretch?: boolean;
  /** Drawn mirrored left to right. */
  mirrored?: boolean;
}

/** A small decorative vector drawing; screen readers skip it. */
export type VectorDrawingComponent = ComponentType<VectorDrawingProps>;
