import { useState, type CSSProperties } from 'react';
import { safePictureLink } from '../../util/web_link';
import styles from './network_image.module.css';

export interface NetworkImageProps {
  /** A service-given address; none, one the picture check refuses, or one that fails to load shows the placeholder. */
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
  const address = safePictureLink(src);
  if (address === null || failed === address) return <span className={`${cls} ${styles.placeholder}`} style={box} data-testid="image-placeholder" />;
  return <img className={cls} style={box} src={address} alt="" draggable={false} loading="lazy" onError={() => setFailed(address)} />;
}
