/*
 * Checks that a banner holder loads from the path of its place, keeps its list when a later load
 * fails, runs one refresh at a time and ignores a reply that comes after dispose. Each case hands
 * the holder the source of a fake catalogue, then reads the requests sent or the banners held.
 */
import { describe, expect, it } from 'vitest';
import { answerHeld, FakeCatalogue, heldCount, httpFail, newOk, queryOf, settleAll } from '../service/fake_catalogue.fixture';
import { BannerPosition, BannerProvider } from './banner_provider';

const banners = (...images: string[]) => newOk(images.map((image) => ({ image })));

describe('BannerProvider', () => {
  it.each([
    [BannerPosition.home, 'fundapp/home/banner', { location: '0' }],
    [BannerPosition.private, 'fundapp/privatefund/banner', {}],
    [BannerPosition.public, 'fundapp/publicfund/banner', {}],
  ])('%s loads from %s alone', async (position, path, query) => {
    const fake = new FakeCatalogue().on(path, banners('a.png'));
    const holder = new BannerProvider(position, fake.source);
    await holder.refreshData();
    expect(fake.sent.map((r) => r.path)).toEqual([path]);
    // The home place asks for its default location.
    expect(queryOf(fake.sent[0])).toEqual(query);
    expect(holder.banners?.map((b) => b.image)).toEqual(['a.png']);
  });

  it('a failed load keeps the list, notifies nobody and fails its future', async () => {
    let fail = false;
    // The answer is a function so that flipping `fail` turns the same path from success to failure
    // between refreshes.
    const fake = new FakeCatalogue().on('fundapp/home/banner', () => (fail ? httpFail() : banners('a.png')));
    const holder = new BannerProvider(BannerPosition.home, fake.source);
    await holder.refreshData();
    let notified = 0;
    holder.addListener(() => notified++);
    fail = true;
    await expect(holder.refreshData()).rejects.toThrow('网络异常');
    // Awaiting this would throw if the failure leaked out of `refreshQuietly`.
    await holder.refreshQuietly();
    expect(notified).toBe(0);
    expect(holder.banners?.map((b) => b.image)).toEqual(['a.png']);
  });

  it('a second refresh while one runs is ignored and completes at once', async () => {
    const fake = new FakeCatalogue().hold('fundapp/publicfund/banner');
    const holder = new BannerProvider(BannerPosition.public, fake.source);
    const first = holder.refreshData();
    // The holder awaits its catalogue before asking, so the request is not out yet when
    // `refreshData` returns.
    await settleAll();
    // This would hang if the second call waited for the held reply.
    await holder.refreshData();
    expect(await heldCount(fake)).toBe(1);
    await answerHeld(fake, banners());
    await first;
    // An empty reply gives an empty list, while null means that nothing was loaded.
    expect(holder.banners).toEqual([]);
  });

  it('a reply after dispose changes nothing', async () => {
    const fake = new FakeCatalogue().hold('fundapp/home/banner');
    const holder = new BannerProvider(BannerPosition.home, fake.source);
    const run = holder.refreshData();
    await settleAll();
    holder.dispose();
    await answerHeld(fake, banners('late.png'));
    await run;
    expect(holder.banners).toBeNull();
  });
});
