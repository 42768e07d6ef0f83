/*
 * Renders the banner strip over a real provider and checks its empty state, its dots, its pictures
 * and what a tap dispatches. `strip` builds the provider, fills it before the first render and
 * hands it back, so a test can replace the list later and watch the mounted strip follow.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BannerModel } from '../../data/banner_model';
import { BannerPosition, BannerProvider } from '../../provide/banner_provider';
import { ProviderScope } from '../../provide/provider_scope';
import { FakeCatalogue } from '../../service/fake_catalogue.fixture';
import { BusinessUtil, type ClickRouter } from '../../util/business_util';
import { BannerWidget } from './banner_widget';
import { installCarouselEnvironment } from './carousel/carousel_env.fixture';

installCarouselEnvironment();

/**
 * Fields a test leaves out keep the model's own defaults, which is why the tap test expects null
 * for the link it did not set.
 */
const banner = (fields: Partial<BannerModel>) => Object.assign(new BannerModel(), fields);

function strip(banners: BannerModel[] | null) {
  const holder = new BannerProvider(BannerPosition.home, new FakeCatalogue().source);
  if (banners !== null) holder.list = banners;
  render(
    <ProviderScope holders={[holder]}>
      <BannerWidget height={210} />
    </ProviderScope>,
  );
  return holder;
}

afterEach(() => {
  // The router is a static shared by the whole file, so a stub left in place would reach the next
  // test.
  BusinessUtil.router = null;
});

describe('BannerWidget', () => {
  // Each inner array is one argument list: the first case passes null, which leaves the holder's
  // list unset, and the second passes an empty array.
  it.each([[null], [[]]])('without banners (%j) keeps an empty strip of its height', (list) => {
    strip(list);
    const box = screen.getByTestId('banner-strip');
    expect(box.style.height).toBe('210px');
    expect(screen.queryByTestId('carousel')).toBeNull();
  });

  it('one banner fills the strip without dots; two show two dots', () => {
    const holder = strip([banner({ image: 'a.svg' })]);
    expect(screen.getByTestId('carousel')).toBeInTheDocument();
    expect(screen.queryByTestId('carousel-dots')).toBeNull();
    // Assigning the list on the same holder is enough to re-render the strip; `act` flushes that
    // update before the dots are counted.
    act(() => {
      holder.list = [banner({ image: 'a.svg' }), banner({ image: 'b.svg' })];
    });
    expect(screen.getByTestId('carousel-dots').children).toHaveLength(2);
  });

  it('a banner without a picture is an empty page: no image asks for "null"', () => {
    strip([banner({ image: null }), banner({ image: '' }), banner({ image: 'b.svg' })]);
    const sources = [...document.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(sources).toEqual(['b.svg']);
    expect(screen.getAllByTestId('banner-empty')).toHaveLength(2);
  });

  it('a tap dispatches the banner by its flag, with the fund type as a whole number or null', () => {
    const opened: unknown[][] = [];
    BusinessUtil.router = {
      toPublicFundDetailPage: (_c: unknown, code: string | null, type: string | null) => (opened.push(['public', code, type]), Promise.resolve(null)),
      toWebViewPage: (_c: unknown, o: { url?: string | null }) => (opened.push(['web', o.url]), Promise.resolve(null)),
    } as unknown as ClickRouter;
    const spy = vi.spyOn(BusinessUtil, 'adClickEvent');
    // Both banners carry flag 2 and differ in fund type: '3' parses to 3, while 'x' is no number
    // and becomes null.
    strip([banner({ image: 'a.svg', redirectionFlag: 2, fundCode: 'F1', fundType: '3' }), banner({ image: 'b.svg', redirectionFlag: 2, fundCode: 'F2', fundType: 'x' })]);
    const slides = document.querySelectorAll('[data-index]');
    fireEvent.click(slides[0]);
    fireEvent.click(slides[1]);
    // `slice(1)` drops the page context, the first argument of each call.
    expect(spy.mock.calls.map((c) => c.slice(1))).toEqual([
      [2, null, 'F1', 3],
      [2, null, 'F2', null],
    ]);
    // The route receives the type as text again, so the null of the second banner arrives as the
    // string 'null'.
    expect(opened).toEqual([
      ['public', 'F1', '3'],
      ['public', 'F2', 'null'],
    ]);
  });
});
