/*
 * Draws a named icon as inline SVG from a fixed table of path outlines.
 */
import type { CSSProperties } from 'react';

// The toolkit's standard material icons used by the module, drawn on the 24-unit icon grid.
const paths = {
  cancel: 'M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2zm5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12 17 15.59z',
  visibility:
    'M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5zM12 17c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5zm0-8c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3z',
  navigateNext: 'M10 6L8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z',
  highlightOff:
    'M14.59 8L12 10.59 9.41 8 8 9.41 10.59 12 8 14.59 9.41 16 12 13.41 14.59 16 16 14.59 13.41 12 16 9.41 14.59 8zM12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z',
} as const;

/**
 * Derived from the table's keys, so adding a path adds its name, and removing one turns its
 * remaining uses into type errors.
 */
export type IconName = keyof typeof paths;

/** A material icon, `size` units square (the standard size is 24). */
export function Icon({ name, size = 24, color = 'currentColor', style }: { name: IconName; size?: number; color?: string; style?: CSSProperties }) {
  // The view box stays at 24 units whatever the size, so a `size` of 48 doubles the outline. With
  // the default colour the icon takes the CSS text colour around it. `style` is spread last, which
  // lets a caller override `display` and `flex`.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false" style={{ display: 'block', flex: 'none', ...style }} data-icon={name}>
      <path d={paths[name]} fill={color} />
    </svg>
  );
}
