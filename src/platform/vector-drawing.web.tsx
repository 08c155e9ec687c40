import type { VectorDrawingComponent } from './vector-drawing.types';

// The browser draws SVG itself: a plain <svg> costs no drawing library in the first screen's code.
const fixed = { flexShrink: 0 } as const;
const mirror = { flexShrink: 0, transform: 'scaleX(-1)' } as const;

export const VectorDrawing = (({ viewBox, width, height, shapes, stretch, mirrored }) => (
  <svg
    viewBox={viewBox}
    width={width}
    height={height}
    preserveAspectRatio={stretch === true ? 'none' : undefined}
    aria-hidden
    focusable={false}
    style={mirrored === true ? mirror : fixed}
  >
    {shapes.map((shape, index) => (
      <path key={index} d={shape.d} fill={shape.fill} data-testid={shape.testID} />
    ))}
  </svg>
)) satisfies VectorDrawingComponent;
