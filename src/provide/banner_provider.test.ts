import { describe, expect, it } from 'vitest';
import { BannerModel } from '../data/banner_model';
import { BannerPosition, BannerProvider } from './banner_provider';
import { FakeCatalogue, flush } from './catalogue.fixture';

const banner = (image: string) => Object.assign(new BannerModel(), { image });

describe('BannerProvider', () => {
  it.each([
    [BannerPosition.home, 'getBannerForHomePage'],
    [BannerPosition.private, 'getBannerForPrivateList'],
    [BannerPosition.public, 'getBannerForPublicList'],
  ])('%s loads through %s alone', async (position, operation) => {
    const fake = new FakeCatalogue().script(operation, () => [banner('a.png')]);
    const holder = new BannerProvider(position, fake.source);
    await holder.refreshData();
    expect(fake.names).toEqual([operation]);
    // The home place asks for its default location.
    expect(fake.calls[0].args).toEqual([]);
    expect(holder.banners?.map((b) => b.image)).toEqual(['a.png']);
  });

  it('a failed load keeps the list, notifies nobody and fails its future', async () => {
    let fail = false;
    const fake = new FakeCatalogue().script('getBannerForHomePage', () => (fail ? new Error('down') : [banner('a.png')]));
    const holder = new BannerProvider(BannerPosition.home, fake.source);
    await holder.refreshData();
    let notified = 0;
    holder.addListener(() => notified++);
    fail = true;
    await expect(holder.refreshData()).rejects.toThrow('down');
    await holder.refreshQuietly();
    expect(notified).toBe(0);
    expect(holder.banners?.map((b) => b.image)).toEqual(['a.png']);
  });

  it('a second refresh while one runs is ignored and completes at once', async () => {
    const fake = new FakeCatalogue();
    const holder = new BannerProvider(BannerPosition.public, fake.source);
    const first = holder.refreshData();
    await flush();
    await holder.refreshData();
    expect(fake.names).toEqual(['getBannerForPublicList']);
    fake.calls[0].resolve([]);
    await first;
    expect(holder.banners).toEqual([]);
  });

  it('a reply after dispose changes nothing', async () => {
    const fake = new FakeCatalogue();
    const holder = new BannerProvider(BannerPosition.home, fake.source);
    const run = holder.refreshData();
    await flush();
    holder.dispose();
    fake.calls[0].resolve([banner('late.png')]);
    await run;
    expect(holder.banners).toBeNull();
  });
});
