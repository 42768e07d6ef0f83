/*
 * Covers the home tab's holder and the texts of its featured fund. The holder cases run a load
 * through a fake catalogue, either answering at once or holding requests so that the moment and
 * order of the answers can be chosen, and then compare `info`, a tuple ordered public fund,
 * private funds, news. The text cases call ShowTxt directly on a model with just the needed fields
 * set.
 */
import { describe, expect, it } from 'vitest';
import { InformationListData } from '../data/information_list_model';
import { PrivateFundItemModel } from '../data/private_fund_item_model';
import { PublicFundItemModel } from '../data/public_fund_item_model';
import { answerHeld, FakeCatalogue, httpFail, newOk, settleAll, type Answer } from '../service/fake_catalogue.fixture';
import { PageState } from './base_provider';
import { HomeProvider, ShowTxt } from './main_home_provider';

/**
 * The expected models are default instances with one field set, so fields missing from a reply
 * have to come out as the model's defaults.
 */
const publicFund = Object.assign(new PublicFundItemModel(), { fundCode: '000001' });
const privateFund = Object.assign(new PrivateFundItemModel(), { fundCode: 'S1' });
const news = Object.assign(new InformationListData(), { id: 9 });

const PATHS = ['fundapp/home/publicFeatured', 'fundapp/home/privateFeatured', 'fundapp/home/news'];
/**
 * Index i here answers PATHS[i] and fills slot i of `info`; the cases below rely on the three
 * orders agreeing.
 */
const REPLIES: Answer[] = [newOk({ fundCode: '000001' }), newOk([{ fundCode: 'S1' }]), newOk([{ id: 9 }])];

describe('HomeProvider', () => {
  it('starts the three requests at once, the featured two with the literal "token" header', async () => {
    const fake = new FakeCatalogue();
    PATHS.forEach((path) => fake.hold(path));
    const home = new HomeProvider(fake.source);
    const load = home.initData();
    expect(home.pageState).toBe(PageState.loading);
    await settleAll();
    // Nothing has answered yet, and all three are asked for.
    expect(fake.sent.map((r) => [r.path, r.token])).toEqual([
      [PATHS[0], 'token'],
      [PATHS[1], 'token'],
      [PATHS[2], null],
    ]);
    // The news is answered first and the private funds last, so the slots can match only if they
    // follow the order of the requests, not of arrival.
    await answerHeld(fake, REPLIES[2], PATHS[2]);
    await answerHeld(fake, REPLIES[0], PATHS[0]);
    await answerHeld(fake, REPLIES[1], PATHS[1]);
    await load;
    expect(home.pageState).toBe(PageState.done);
    expect([home.publicFund, home.privateFunds, home.informations]).toEqual([publicFund, [privateFund], [news]]);
  });

  // The number is the index in PATHS of the failing request. The public fund falls back to null,
  // the two lists to an empty array.
  it.each([
    ['the public fund', 0, [null, [privateFund], [news]]],
    ['the private funds', 1, [publicFund, [], [news]]],
    ['the news', 2, [publicFund, [privateFund], []]],
  ])('a failure of %s empties only its own slot, and the load still ends done', async (_what, failing, expected) => {
    const fake = new FakeCatalogue();
    PATHS.forEach((path, i) => fake.on(path, i === failing ? httpFail() : REPLIES[i]));
    const home = new HomeProvider(fake.source);
    await home.initData();
    expect(home.pageState).toBe(PageState.done);
    expect(home.info).toEqual(expected);
  });

  it('lists that come back as null count as empty; all three failing still shows the content', async () => {
    // The two null answers and the failure take different ways: a null list goes through `?? []`,
    // a failed one through the rejection handler, and both end as an empty array.
    const fake = new FakeCatalogue().on(PATHS[0], newOk(null)).on(PATHS[1], newOk(null)).on(PATHS[2], httpFail());
    const home = new HomeProvider(fake.source);
    await home.initData();
    expect([home.pageState, home.info]).toEqual([PageState.done, [null, [], []]]);
  });

  it('a pull-to-refresh keeps the state done while it runs and then replaces every slot', async () => {
    let round = 0;
    // The function replies read `round` when the request is made, so one fake gives the first load
    // full slots and the refresh a null fund and a failed list.
    const fake = new FakeCatalogue()
      .on(PATHS[0], () => (round === 0 ? REPLIES[0] : newOk(null)))
      .on(PATHS[1], () => (round === 0 ? REPLIES[1] : httpFail()))
      .on(PATHS[2], REPLIES[2]);
    const home = new HomeProvider(fake.source);
    await home.initData();
    round = 1;
    const states: PageState[] = [];
    // Added after the first load, the listener sees the refresh alone. A single `done` means that
    // no loading state was announced on the way.
    home.addListener(() => states.push(home.pageState));
    await home.refreshData();
    expect(states).toEqual([PageState.done]);
    expect(home.info).toEqual([null, [], [news]]);
  });

  it('an answer after dispose changes nothing and notifies nobody', async () => {
    const fake = new FakeCatalogue();
    PATHS.forEach((path) => fake.hold(path));
    const home = new HomeProvider(fake.source);
    const load = home.initData();
    await settleAll();
    let notified = 0;
    home.addListener(() => notified++);
    home.dispose();
    // Had these answers been stored, `info` would be [null, [], []]; its staying null shows that
    // they were dropped.
    for (const path of PATHS) await answerHeld(fake, newOk(null), path);
    await load;
    expect([home.info, notified]).toEqual([null, 0]);
  });
});

describe('ShowTxt', () => {
  const fund = (fields: Partial<PublicFundItemModel>) => Object.assign(new PublicFundItemModel(), fields);

  // The sign is decided before rounding and the decimals by the type: 1.23456 with type "2" gives
  // +1.2346, while 1.999 with no type gets two decimals and becomes +2.00. A null profit counts as
  // 0 and so has no plus, and -0.00004 keeps its minus although its digits round to zero.
  it.each([
    ['2', 1.23456, '+1.2346'],
    ['1', 12345.678, '+12,345.68'],
    ['1', -3.456, '-3.46'],
    ['2', -0.00004, '-0.0000'],
    ['1', 0, '0.00'],
    ['2', null, '0.0000'],
    [null, 1.999, '+2.00'],
  ])('fund type %s, profit %s -> %s', (fundType, profitValue, text) => {
    expect(ShowTxt.getProfitValue(fund({ fundType, profitValue }))).toBe(text);
  });

  // Levels outside 1 to 5 give an empty text. 'toString' is a name that plain objects inherit, so
  // a bare key lookup would find a function there instead of nothing.
  it.each([
    ['1', '低风险'],
    ['2', '中低风险'],
    ['3', '中风险'],
    ['4', '中高风险'],
    ['5', '高风险'],
    ['6', ''],
    [null, ''],
    ['toString', ''],
  ])('risk level %s -> "%s"', (fundRiskLevel, text) => {
    expect(ShowTxt.getRiskLevelTxt(fund({ fundRiskLevel }))).toBe(text);
  });
});
