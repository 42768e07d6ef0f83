import { useState } from 'react';
import type { BannerModel } from '../../data/banner_model';
import { usePageContext } from '../../platform/bridge';
import { BannerProvider } from '../../provide/banner_provider';
import { useWatch } from '../../provide/provider_scope';
import { BusinessUtil } from '../../util/business_util';
import { parseInteger } from '../../util/num_util';
import { safePictureLink } from '../../util/web_link';
import { Carousel } from './carousel/carousel';
import { CarouselPaginationBuilder } from './carousel/carousel_pagination';
import styles from './banner_widget.module.css';

/** The banners' dots: the current one 16 wide in white, the others 4 wide in white at alpha 95. */
export const bannerDots = new CarouselPaginationBuilder({ builder: (isActive) => <span className={isActive ? `${styles.dot} ${styles.dotOn}` : styles.dot} /> });

/** A banner's picture, named by the banner; a missing or refused address is an empty page, and so is a picture that fails to load. */
export function BannerPicture({ banner }: { banner: BannerModel }) {
  const [failed, setFailed] = useState(false);
  const src = safePictureLink(banner.image);
  if (src === null || failed) return <div className={styles.picture} data-testid="banner-empty" />;
  return <img className={styles.picture} src={src} alt={banner.name ?? ''} draggable={false} onError={() => setFailed(true)} />;
}

/** A tap on a banner, dispatched by its redirection flag; the fund type goes as a whole number, or null. */
export function openBanner(context: unknown, banner: BannerModel): void {
  const fundType = banner.fundType === null ? null : parseInteger(banner.fundType);
  void BusinessUtil.adClickEvent(context, banner.redirectionFlag === null ? null : Number(banner.redirectionFlag), banner.redirectionLink, banner.fundCode, fundType);
}

/** The banner strip of a tab: the nearest `BannerProvider`'s list, turning every 3 s from two banners on. */
export function BannerWidget({ height }: { height: number }) {
  const holder = useWatch(BannerProvider);
  const context = usePageContext();
  const banners = holder.banners ?? [];
  return (
    <div className={styles.strip} style={{ height }} data-testid="banner-strip" data-count={banners.length}>
      {banners.length > 0 && (
        <Carousel
          height={height}
          itemCount={banners.length}
          itemBuilder={(i) => <BannerPicture banner={banners[i]} />}
          loop
          autoplay={3000}
          pagination={bannerDots}
          onTap={(i) => openBanner(context, banners[i])}
        />
      )}
    </div>
  );
}
