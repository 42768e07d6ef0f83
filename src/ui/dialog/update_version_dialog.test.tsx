/*
 * Checks the new-version prompt by opening it through `DialogUtil` on a test page and pressing its
 * buttons, then checks the two functions that work out its link and badge. The web-view call is
 * replaced by a recorder, so `webPages` shows what would have been opened. `prompt()` returns a
 * live object whose `result` changes once the popup closes.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VersionInfoModel } from '../../data/version_info_model';
import { Router } from '../../router/router';
import { SPUtil } from '../../util/share_preference_util';
import { DialogUtil } from './dialog_util';
import { startModuleWith } from './popup_module.fixture';
import { updateLinkOf, versionBadgeText } from './update_version_dialog';

let m: ReturnType<typeof startModuleWith>;
let webPages: { url?: string | null }[];

beforeEach(() => {
  m = startModuleWith(<p>the page</p>);
  webPages = [];
  vi.spyOn(Router.instance, 'toWebViewPage').mockImplementation(async (_c, options = {}) => {
    webPages.push(options);
    return null;
  });
});
afterEach(() => {
  m.stop();
  vi.restoreAllMocks();
});

/**
 * Starts from a record with a usable version, build and link; a field passed in replaces its
 * default even when it is null.
 */
const record = (fields: Partial<VersionInfoModel>) => Object.assign(new VersionInfoModel(), { version: '2.7.0', versionCode: '270', link: 'https://m.quillo.example/download/app.apk', ...fields });

async function prompt(model: VersionInfoModel) {
  // The text 'open' marks a prompt that has not closed. Undefined could not do that, because
  // "暂不更新" closes with undefined.
  const state: { result: unknown } = { result: 'open' };
  act(() => void DialogUtil.showUpdateVersionDialog(m.context, model, true).then((v) => (state.result = v)));
  await m.settle();
  return state;
}

describe('UpdateVersionDialog', () => {
  it('shows the title with the offered version and the two-line text', async () => {
    await prompt(record({}));
    expect(screen.getByTestId('version-badge')).toHaveTextContent('V2.7.0');
    expect(screen.getByText(/大佬~赏脸更新一下呗？\s*新版好好用的哦~/)).toBeInTheDocument();
  });

  it('"立即更新" closes the prompt and opens the download page in the host\'s web view', async () => {
    const shown = await prompt(record({}));
    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    await m.settle();
    expect(shown.result).toBe(true);
    expect(webPages).toEqual([{ url: 'https://m.quillo.example/download/app.apk' }]);
  });

  it.each([null, '', 'javascript:alert(1)', 'quillo-h5/#/download', '//evil.example/app.apk', 'https:///app.apk', 'market://details?id=x', 'https://m.quillo.example@evil.example/app.apk'])(
    'with the link %j "立即更新" stays disabled and opens nothing',
    async (link) => {
      const shown = await prompt(record({ link }));
      const button = screen.getByRole('button', { name: '立即更新' });
      expect(button).toBeDisabled();
      fireEvent.click(button);
      await m.settle();
      expect(shown.result).toBe('open');
      expect(webPages).toEqual([]);
    },
  );

  // A build that is not a number, or is missing, is stored as 0.
  it.each([
    ['270', 270],
    ['abc', 0],
    [null, 0],
  ])('"暂不更新" remembers the offered build %j as %j and closes', async (versionCode, stored) => {
    const shown = await prompt(record({ versionCode }));
    fireEvent.click(screen.getByRole('button', { name: '暂不更新' }));
    await m.settle();
    expect(shown.result).toBeUndefined();
    await expect(SPUtil.versionCodeForUpdateFuture).resolves.toBe(stored);
    expect(webPages).toEqual([]);
  });
});

describe('the prompt\'s figures', () => {
  it.each([
    [' https://a.example/x ', 'https://a.example/x'],
    ['HTTP://a.example/x', 'HTTP://a.example/x'],
    ['JavaScript:alert(1)', null],
    ['/quillo-h5/#/x', null],
  ])('updateLinkOf(%j) = %j', (link, url) => {
    expect(updateLinkOf(record({ link }))).toBe(url);
  });

  // A leading v of either case is replaced, not doubled, so 'v3.1' gives 'V3.1'. The word 'null'
  // counts as no version, just like a real null.
  it.each([
    ['2.7.0', 'V2.7.0'],
    ['v3.1', 'V3.1'],
    ['null', null],
    [null, null],
  ])('versionBadgeText(%j) = %j', (version, text) => {
    expect(versionBadgeText(record({ version }))).toBe(text);
  });
});
