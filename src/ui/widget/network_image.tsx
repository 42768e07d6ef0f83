import { useState, type CSSProperties } from 'react';
import styles from './network_image.module.css';

export interface NetworkImageProps {
  /** A service-given address; none, or one that fails to load, shows the placeholder. */
  src: string | null | undefined;
  width: number;
  height: number;
  className?: string;
  style?: CSSProperties;
}

/** An image from the network, with a plain placeholder box while it is missing or broken. */
export function NetworkImage({ src, width, height, className, style }: NetworkImageProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const box: CSSProperties = { width, height, ...style };
  const cls = [styles.image, className].filter(Boolean).join(' ');
  if (src === null || src === undefined || src === '' || failed === src) return <span className={`${cls} ${styles.placeholder}`} style={box} data-testid="image-placeholder" />;
  return <img className={cls} style={box} src={src} alt="" draggable={false} loading="lazy" onError={() => setFailed(src)} />;
}
