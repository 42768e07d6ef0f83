import type { CSSProperties, ReactNode } from 'react';
import styles from './gradient_text.module.css';

/**
 * A CSS linear gradient laid over the painted bounds, for example
 * "linear-gradient(to bottom, #B69038, #D5BF8B, #F7E7B1)".
 */
export type LinearGradient = string;

/**
 * Paints the text of `child` with `gradient`. The browser can only fill glyphs with a background, so
 * the gradient replaces the text colours rather than multiplying them (white text is the same either
 * way); pictures inside the child are left as they are.
 */
export function TextGradient({ gradient, child, className, style }: { gradient: LinearGradient; child: ReactNode; className?: string; style?: CSSProperties }) {
  return (
    <span className={[styles.gradient, className].filter(Boolean).join(' ')} style={{ ...style, backgroundImage: gradient }}>
      {child}
    </span>
  );
}

/** A text whose glyphs show `gradient` itself. */
export function GradientText({ text, gradient, style, textAlign }: { text: string; gradient: LinearGradient; style: CSSProperties; textAlign?: CSSProperties['textAlign'] }) {
  return (
    <span className={styles.gradient} style={{ ...style, textAlign, color: undefined, backgroundImage: gradient }}>
      {text}
    </span>
  );
}
