/*
 * Exercises the hand-over of the home tab's holders between start-up and the tab. Preparing makes
 * one set and sends its requests; taking returns that same set until starting has been called with
 * it, after which a take makes a new set. Each case drives a fresh copy of the module with a fake
 * catalogue and judges it mainly by the requests the fake has recorded, after letting pending
 * promises settle.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeCatalogue, httpFail, newOk, settleAll } from '../service/fake_catalogue.fixture';

// The prepared set is start-up's, once per process: each case starts from a fresh module.
let m: typeof import('./main_home_holders');
beforeEach(async () => {
  // `prepared` and `firstTaken` live at module level, so without the reset one case's take would
  // leave `firstTaken` true and the next case's prepare would do nothing.
  vi.resetModules();
  m = await import('./main_home_holders');
});

/**
 * One set costs four requests: three from its HomeProvider and one from its BannerProvider.
 */
const HOME_REQUESTS = ['fundapp/home/publicFeatured', 'fundapp/home/privateFeatured', 'fundapp/home/news', 'fundapp/home/banner'];
const paths = (fake: FakeCatalogue) => fake.sent.map((r) => r.path).sort();

describe('the first home tab\'s holders made at start-up', () => {
  it('are started at once and taken over by the first tab, which starts nothing again', async () => {
    const fake = new FakeCatalogue();
    m.prepareFirstHomeTab(fake.source);
    await settleAll();
    expect(paths(fake)).toEqual([...HOME_REQUESTS].sort());
    const first = m.takeHomeTabHolders();
    // The set is already in `started`, so this sends nothing and only clears `prepared`.
    m.startHomeTabHolders(first);
    await settleAll();
    expect(fake.sent).toHaveLength(4);
    // A later tab (another main screen) gets holders of its own.
    expect(m.takeHomeTabHolders()).not.toBe(first);
  });

  it('go to the tab that starts with them: a render thrown away before its start leaves them to the redone one', async () => {
    const fake = new FakeCatalogue();
    m.prepareFirstHomeTab(fake.source);
    const discarded = m.takeHomeTabHolders();
    const redone = m.takeHomeTabHolders();
    expect(redone).toBe(discarded);
    m.startHomeTabHolders(redone);
    await settleAll();
    expect(fake.sent).toHaveLength(4);
    expect(m.takeHomeTabHolders()).not.toBe(redone);
  });

  it('are not made once a tab has taken its holders (no second set of requests)', async () => {
    // Nothing was prepared, yet the take still sets `firstTaken`, which makes the later prepare
    // return early.
    m.takeHomeTabHolders();
    const fake = new FakeCatalogue();
    m.prepareFirstHomeTab(fake.source);
    await settleAll();
    expect(fake.sent).toEqual([]);
  });

  it('are made once however often start-up asks', async () => {
    const fake = new FakeCatalogue();
    m.prepareFirstHomeTab(fake.source);
    m.prepareFirstHomeTab(fake.source);
    await settleAll();
    expect(fake.sent).toHaveLength(4);
  });

  it('tell start-up when the tab\'s first load and its banners have settled, answered or failed', async () => {
    const fake = new FakeCatalogue().hold('fundapp/home/news').hold('fundapp/home/banner');
    let settled = false;
    void m.prepareFirstHomeTab(fake.source).then(() => (settled = true));
    await settleAll();
    // The two featured requests fail (the fake has no answer for them); news and banners are still out.
    expect(settled).toBe(false);
    fake.held.find((h) => h.request.path === 'fundapp/home/news')!.answer(newOk([]));
    await settleAll();
    expect(settled).toBe(false);
    fake.held.find((h) => h.request.path === 'fundapp/home/banner')!.answer(httpFail());
    await settleAll();
    expect(settled).toBe(true);
  });
});
