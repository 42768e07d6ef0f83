/*
 * Drives the ID-photo form's holder through loading, picking, confirming and submitting, with the
 * service answered by hand and the visible effects replaced by spies. `form` builds a holder over
 * `pendingApi`, whose recorded calls stay open until a test resolves or rejects them; `flush` then
 * lets the holder run on to its next wait. The spies append to the shared `steps` list, so one
 * array shows the order of dialogs, overlay, toasts and navigation. Tests that reach the closing
 * delay switch to fake timers first and advance them by the exported delays.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../../config/app_config';
import { UserCertInfModel } from '../../../data/user_cert_info_model';
import { UserModel } from '../../../data/user_model';
import * as hostModule from '../../../platform/host';
import type { JsonValue } from '../../../platform/json';
import { CAMERA_ACCESS_DENIED, ImagePickerError, PHOTO_ACCESS_DENIED } from '../../../platform/media';
import { PageState } from '../../../provide/base_provider';
import { UserProvider } from '../../../provide/user_provider';
import { Router } from '../../../router/router';
import { APIException } from '../../../service/api_exception';
import { setLogSink } from '../../../util/debug_log';
import { NativeUtil } from '../../../util/native_util';
import { FakeHost } from '../../../util/native_util.fixture';
import { Toast } from '../../../util/toast';
import { DialogUtil } from '../../dialog/dialog_util';
import { LoadingView } from '../loading_view';
import { CLOSE_DELAY_MS, RISK_PAGE_DELAY_MS, uploadBtnEnable, UploadIDCardProvider, type UploadIDCardApi } from './upload_idcard_provider';

const STORED_FRONT = '/svc/static/cert/id_front.svg';
const STORED_BACK = '/svc/static/cert/id_back.svg';
const photo = (name: string) => new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], name, { type: 'image/jpeg' });
/**
 * `fields` is assigned last and so wins over the defaults; a side not named there has no stored
 * address.
 */
const cert = (fields: Partial<UserCertInfModel> = {}) => Object.assign(new UserCertInfModel(), { status: 3, rejectReason: '模糊', ...fields });

/** A catalogue whose every call waits until the test answers it. */
function pendingApi() {
  // Calls are listed in the order they were made, each with the functions that settle its promise.
  const calls: { name: string; args: unknown[]; resolve: (v: unknown) => void; reject: (e: unknown) => void }[] = [];
  // `Promise<never>` fits the return type of each of the three service methods, so one factory
  // serves them all.
  const op =
    (name: string) =>
    (...args: unknown[]) =>
      new Promise<never>((resolve, reject) => calls.push({ name, args, resolve: resolve as (v: unknown) => void, reject }));
  const api = { getCert: op('getCert'), uploadFile: op('uploadFile'), updateCertificate: op('updateCertificate') } as unknown as UploadIDCardApi;
  // The filter runs at the moment of the call, so ask again after a `flush` to see newer calls.
  return { api, calls, of: (name: string) => calls.filter((c) => c.name === name) };
}

let steps: string[];
let restoreSink: (line: string) => void;

beforeEach(() => {
  restoreSink = setLogSink(() => {});
  NativeUtil.useTransport(new FakeHost());
  // A fresh user with risk level 3 makes closing after 1 s the default ending; the risk-assessment
  // test sets level 0 itself.
  UserProvider.resetInstance();
  UserProvider.instance.updateUserModelFromNative(UserModel.fromJson({ token: 'tk', customRiskLevel: '3' }));
  steps = [];
  vi.spyOn(Toast, 'show').mockImplementation((m) => void steps.push(`toast ${m}`));
  vi.spyOn(LoadingView, 'show').mockImplementation(() => void steps.push('loading'));
  vi.spyOn(LoadingView, 'dismiss').mockImplementation(() => void steps.push('loading gone'));
  vi.spyOn(DialogUtil, 'popDialog').mockImplementation(() => void steps.push('pop'));
  // The result is logged as JSON, so the page's default close reads `close {"result":true}`,
  // distinct from the `pop` of a dialog.
  vi.spyOn(Router.instance, 'pop').mockImplementation(async (_c, r) => (steps.push(`close ${JSON.stringify(r)}`), true));
  vi.spyOn(Router.instance, 'toWebViewPage').mockImplementation(async (_c, o) => (steps.push(`web ${o?.title} ${o?.url}`), null));
});

// Runs after a failed test too, so fake timers, spies and the replaced singletons do not reach the
// next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  UserProvider.resetInstance();
  NativeUtil.useTransport(null);
  setLogSink(restoreSink);
});

/**
 * Uses microtasks only, so it also works while timers are faked. Ten turns cover the chained
 * awaits between one answer and the holder's next call.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/** A form whose document record has arrived. */
async function form(stored: UserCertInfModel | null = cert({ certImgPositiveUrl: STORED_FRONT, certImgOppositeUrl: STORED_BACK })) {
  const fake = pendingApi();
  const h = new UploadIDCardProvider({ api: fake.api });
  h.start();
  // The second call must be ignored: the expectation below finds a single `getCert`.
  h.start();
  expect(fake.of('getCert')).toHaveLength(1);
  const load = fake.of('getCert')[0];
  // Null stands for a failed load, which leaves the holder's `info` null.
  if (stored === null) load.reject(new APIException({ message: '网络异常' }));
  else load.resolve(stored);
  await flush();
  return { h, fake };
}

/** A picked front submitted, uploaded and accepted; the submission's promise, now waiting to close. */
async function uploadedFront(h: UploadIDCardProvider, fake: ReturnType<typeof pendingApi>): Promise<{ done: Promise<void> }> {
  // Only the front is picked; the back comes from the stored record, so exactly one upload has to
  // be answered.
  h.setSelectImage(null, 'front', photo('f.jpg'));
  const done = h.uploadPhotoAfterSure(null);
  await flush();
  fake.of('uploadFile')[0].resolve('ref-f');
  await flush();
  fake.of('updateCertificate')[0].resolve(null);
  await flush();
  // The promise travels inside an object because an async function that returned it directly would
  // wait for it, and it settles only once the closing delay ends or the holder is disposed.
  return { done };
}

describe('uploadBtnEnable', () => {
  const f = photo('f.jpg');
  const b = photo('b.jpg');
  // The columns are the record, picked front, picked back, a running submission and the expected
  // result. In the second row the stored front and the picked back cover both sides, one is new
  // and nothing runs, so the button is on; in the first nothing is new, so it is off.
  it.each([
    ['both stored, nothing picked', cert({ certImgPositiveUrl: STORED_FRONT, certImgOppositeUrl: STORED_BACK }), null, null, false, false],
    ['stored front, picked back', cert({ certImgPositiveUrl: STORED_FRONT }), null, b, false, true],
    ['picked front, no back at all', cert(), f, null, false, false],
    ['picked front, empty stored back', cert({ certImgOppositeUrl: '' }), f, null, false, false],
    ['no record, both picked', null, f, b, false, true],
    ['both picked while a submission runs', null, f, b, true, false],
  ])('%s: %s', (_what, info, front, back, uploading, enabled) => {
    expect(uploadBtnEnable(info, front, back, uploading)).toBe(enabled);
  });
});

describe('UploadIDCardProvider', () => {
  it('loads the document at creation; each card shows the picked picture, else the stored one, else the drawing', async () => {
    const { h } = await form(cert({ certImgPositiveUrl: STORED_FRONT, certImgOppositeUrl: '' }));
    expect(h.pageState).toBe(PageState.done);
    expect(h.certificateImage('front')).toEqual({ kind: 'network', url: STORED_FRONT });
    expect(h.certificateImage('back')).toEqual({ kind: 'asset', path: 'assets/image/idcard_opposite.webp' });
    const back = photo('b.jpg');
    h.setSelectImage(null, 'back', back);
    // A null file is ignored, so the front goes on showing its stored picture.
    h.setSelectImage(null, 'front', null);
    expect([h.certificateImage('back'), h.certificateImage('front').kind]).toEqual([{ kind: 'file', file: back }, 'network']);
  });

  it('a failed load leaves no stored pictures and the form usable once both sides are picked', async () => {
    const { h } = await form(null);
    // With neither a record nor a picked file both sides lack a picture, hence the disabled
    // button.
    expect([h.pageState, h.info, h.uploadBtnEnable]).toEqual([PageState.networkError, null, false]);
    h.setSelectImage(null, 'front', photo('f.jpg'));
    h.setSelectImage(null, 'back', photo('b.jpg'));
    expect(h.uploadBtnEnable).toBe(true);
  });

  it('asks first: "取消" closes the question, "确定上传" submits; one question at a time', async () => {
    const { h } = await form();
    h.setSelectImage(null, 'back', photo('b.jpg'));
    let options!: Parameters<typeof DialogUtil.showCommonTipsDialog>[1];
    // The dialog's promise never settles, so the question counts as open throughout and the second
    // `uploadPhoto` returns early.
    const tips = vi.spyOn(DialogUtil, 'showCommonTipsDialog').mockImplementation((_c, o) => ((options = o), new Promise(() => {})));
    // Stubbed so that the right button can be checked without starting a real submission.
    const sure = vi.spyOn(h, 'uploadPhotoAfterSure').mockResolvedValue();
    void h.uploadPhoto(null);
    void h.uploadPhoto(null);
    expect(tips).toHaveBeenCalledTimes(1);
    expect(options).toMatchObject({ title: '友情提示', content: '避免影响后续交易，请确认上传您本人的真实证件照片', leftTxt: '取消', rightTxt: '确定上传' });
    options?.onLeftClick?.();
    // The left button only pops the dialog; no submission has been asked for at this point.
    expect([steps, sure.mock.calls.length]).toEqual([['pop'], 0]);
    options?.onRightClick?.();
    expect(sure).toHaveBeenCalledTimes(1);
  });
});

describe('the submission', () => {
  it('uploads only the picked back, sends the stored front beside it, and closes the page 1 s after "上传成功"', async () => {
    vi.useFakeTimers();
    const { h, fake } = await form();
    const back = photo('back.jpg');
    h.setSelectImage(null, 'back', back);
    // Not awaited here: the promise settles only after the service answers and the faked delay
    // below have passed.
    const done = h.uploadPhotoAfterSure(null);
    // True without a flush, because `uploading` is set before the submission's first await.
    expect([h.uploading, h.uploadBtnEnable]).toEqual([true, false]);
    await flush();
    expect(fake.of('uploadFile').map((c) => c.args[0])).toEqual([back]);
    fake.of('uploadFile')[0].resolve('cert/20261231/000007_back.jpg');
    await flush();
    // The arguments go front first; the side that was not picked sends its stored address
    // unchanged.
    expect(fake.of('updateCertificate')[0].args).toEqual([STORED_FRONT, 'cert/20261231/000007_back.jpg']);
    fake.of('updateCertificate')[0].resolve(null);
    await flush();
    // The loaded record takes over the references just sent, so a picture counts as stored from
    // now on.
    expect([h.info?.certImgPositiveUrl, h.info?.certImgOppositeUrl]).toEqual([STORED_FRONT, 'cert/20261231/000007_back.jpg']);
    // The button stays off and the overlay up through the wait.
    vi.advanceTimersByTime(CLOSE_DELAY_MS - 1);
    // At 999 of 1000 ms nothing has closed yet.
    expect([h.uploading, steps]).toEqual([true, ['pop', 'loading', 'toast 上传成功']]);
    vi.advanceTimersByTime(1);
    await done;
    // The overlay goes last, since it is dismissed in the `finally` that runs after the page has
    // closed.
    expect(steps).toEqual(['pop', 'loading', 'toast 上传成功', 'close {"result":true}', 'loading gone']);
    expect(h.uploading).toBe(false);
  });

  it('with no risk level yet opens the risk assessment 2 s after "上传成功" and closes the page beneath it', async () => {
    vi.useFakeTimers();
    // Level 0 takes the `customRiskLevel <= 0` branch, with its longer delay and the web page.
    UserProvider.instance.updateUserModelFromNative(UserModel.fromJson({ token: 'tk', customRiskLevel: '0' }));
    const { h, fake } = await form(null);
    h.setSelectImage(null, 'front', photo('f.jpg'));
    h.setSelectImage(null, 'back', photo('b.jpg'));
    const done = h.uploadPhotoAfterSure(null);
    await flush();
    expect(fake.of('uploadFile')).toHaveLength(2);
    // The back is answered first on purpose: `Promise.allSettled` keeps the order of its input, so
    // the update below still gets front, then back.
    fake.of('uploadFile')[1].resolve('ref-b');
    fake.of('uploadFile')[0].resolve('ref-f');
    await flush();
    expect(fake.of('updateCertificate')[0].args).toEqual(['ref-f', 'ref-b']);
    fake.of('updateCertificate')[0].resolve(null);
    await flush();
    vi.advanceTimersByTime(RISK_PAGE_DELAY_MS - 1);
    // At 1999 of 2000 ms the assessment has not been opened.
    expect(steps.some((s) => s.startsWith('web'))).toBe(false);
    vi.advanceTimersByTime(1);
    await done;
    // The first two steps, `pop` and `loading`, are skipped. The web page is opened before the
    // form's close is asked for, and the close does not wait for it.
    expect(steps.slice(2)).toEqual(['toast 上传成功', `web 风险承受能力评估 ${AppConfig.webBaseUrl}quillo-h5/#/riskAssessment`, 'close {"result":true}', 'loading gone']);
  });

  // Each row settles both uploads, because the submission waits for both even when one has failed.
  // A reply that is an object or empty text raises a `TypeError`; not being an `APIException`, it
  // is shown with the general parse message.
  it.each<[string, (fake: ReturnType<typeof pendingApi>) => void, string]>([
    ['a failed upload, after the other side has finished', (f) => (f.of('uploadFile')[0].reject(new APIException({ message: '网络异常' })), f.of('uploadFile')[1].resolve('ref-b')), '网络异常'],
    ['an upload reply that is no reference', (f) => (f.of('uploadFile')[0].resolve({ url: 'x' } as JsonValue), f.of('uploadFile')[1].resolve('ref-b')), '数据解析异常'],
    ['an empty reference', (f) => (f.of('uploadFile')[0].resolve(''), f.of('uploadFile')[1].resolve('ref-b')), '数据解析异常'],
  ])('%s shows "%s", updates nothing, keeps the photos and enables the button again', async (_what, answer, message) => {
    const { h, fake } = await form(null);
    h.setSelectImage(null, 'front', photo('f.jpg'));
    h.setSelectImage(null, 'back', photo('b.jpg'));
    const done = h.uploadPhotoAfterSure(null);
    await flush();
    answer(fake);
    // Needs no fake timers: a failed upload returns before the closing delay begins.
    await done;
    expect(fake.of('updateCertificate')).toHaveLength(0);
    expect(steps).toEqual(['pop', 'loading', `toast ${message}`, 'loading gone']);
    // The kept files and the enabled button let the user submit again without picking anew.
    expect([h.frontFile?.name, h.backFile?.name, h.uploadBtnEnable]).toEqual(['f.jpg', 'b.jpg', true]);
  });

  it('a refused update shows the server\'s message and closes nothing', async () => {
    const { h, fake } = await form();
    h.setSelectImage(null, 'front', photo('f.jpg'));
    const done = h.uploadPhotoAfterSure(null);
    await flush();
    fake.of('uploadFile')[0].resolve('ref-f');
    await flush();
    // The update fails after the upload succeeded, so the error goes through the `catch`, which
    // shows an `APIException` with its own message.
    fake.of('updateCertificate')[0].reject(new APIException({ message: '证件照片审核服务繁忙，请稍后再试' }));
    await done;
    expect(steps).toEqual(['pop', 'loading', 'toast 证件照片审核服务繁忙，请稍后再试', 'loading gone']);
  });

  it('a double tap submits once', async () => {
    const { h, fake } = await form();
    h.setSelectImage(null, 'front', photo('f.jpg'));
    void h.uploadPhotoAfterSure(null);
    // The first call has already set `uploading` synchronously, so this one returns before it pops
    // a dialog or shows the overlay.
    void h.uploadPhotoAfterSure(null);
    await flush();
    expect(fake.of('uploadFile')).toHaveLength(1);
    expect(steps.filter((s) => s === 'loading')).toHaveLength(1);
  });

  it('a form that goes while it waits to close changes nothing more, and its overlay still goes', async () => {
    vi.useFakeTimers();
    const { h, fake } = await form();
    const { done } = await uploadedFront(h, fake);
    // Disposal ends the pending wait with false, so `leave` returns without calling `close`, while
    // the `finally` still dismisses the overlay.
    h.dispose();
    // Settles although no time has been advanced.
    await done;
    // Runs past the longer of the two delays to show that nothing fires late.
    vi.advanceTimersByTime(RISK_PAGE_DELAY_MS);
    expect(steps).toEqual(['pop', 'loading', 'toast 上传成功', 'loading gone']);
    // The wait's timer was cleared, not merely left without effect.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('in a sheet it closes the sheet instead of the page', async () => {
    vi.useFakeTimers();
    const { h, fake } = await form();
    const closeSheet = vi.fn();
    // `close` is read when the delay ends, so replacing it any time before that takes effect.
    h.close = closeSheet;
    const { done } = await uploadedFront(h, fake);
    vi.advanceTimersByTime(CLOSE_DELAY_MS);
    await done;
    expect(closeSheet).toHaveBeenCalledTimes(1);
    expect(steps.some((s) => s.startsWith('close'))).toBe(false);
  });
});

describe('taking a photo', () => {
  /** Opens the photo sheet for `side` and hands it the picker's outcome. */
  async function pick(h: UploadIDCardProvider, outcome: () => Promise<File | null>, side: 'front' | 'back' = 'front') {
    let closeSheet!: () => void;
    vi.spyOn(DialogUtil, 'showSelPicDialog').mockImplementation(async (_c, o) => {
      o?.onPwdComplete?.(outcome());
      await new Promise<void>((r) => (closeSheet = r));
    });
    h.pickPhoto(null, side);
    await flush();
    // Hands control of the sheet's end to the caller; most tests ignore it and leave the sheet
    // open.
    return () => closeSheet();
  }

  it('asks the picker at quality 50 and takes its picture; the sheet closes and a second tap meanwhile opens none', async () => {
    const { h } = await form();
    const f = photo('f.jpg');
    await pick(h, async () => f, 'back');
    // The sheet's promise is still pending, so `picking` is still true and this tap is dropped.
    h.pickPhoto(null, 'back');
    expect(DialogUtil.showSelPicDialog).toHaveBeenCalledTimes(1);
    expect(vi.mocked(DialogUtil.showSelPicDialog).mock.calls[0][1]?.imageQuality).toBe(50);
    expect([h.backFile, steps]).toEqual([f, ['pop']]);
  });

  it('leaving the picker without a picture closes the sheet and changes nothing', async () => {
    const { h } = await form();
    let notified = 0;
    // Added after the load, so only notifications caused by the picking are counted.
    h.addListener(() => notified++);
    await pick(h, async () => null);
    expect([h.frontFile, notified, steps]).toEqual([null, 0, ['pop']]);
  });

  // The columns are platform, picker failure, expected toasts and expected permission dialog. On
  // iOS a picker error with any other code, such as `invalid_image`, shows nothing, while an error
  // of another type gets the toast there too.
  it.each([
    ['android', new ImagePickerError(PHOTO_ACCESS_DENIED), ['toast 获取图片失败'], null],
    ['android', new Error('broken'), ['toast 获取图片失败'], null],
    ['ios', new ImagePickerError(PHOTO_ACCESS_DENIED), [], 'showPhotoPermissionDialog'],
    ['ios', new ImagePickerError(CAMERA_ACCESS_DENIED), [], 'showCameraPermissionDialog'],
    ['ios', new ImagePickerError('invalid_image'), [], null],
    ['ios', new Error('broken'), ['toast 获取图片失败'], null],
  ] as const)('on %s a failure %s closes the sheet, then shows %j / %s', async (platform, error, toasts, dialog) => {
    vi.spyOn(hostModule, 'hostPlatform').mockReturnValue(platform);
    const photoDialog = vi.spyOn(DialogUtil, 'showPhotoPermissionDialog').mockResolvedValue(undefined);
    const cameraDialog = vi.spyOn(DialogUtil, 'showCameraPermissionDialog').mockResolvedValue(undefined);
    const { h } = await form();
    await pick(h, () => Promise.reject(error));
    // `pop` comes first: the sheet is closed before the failure is explained, so the pop cannot
    // hit the permission dialog.
    expect(steps).toEqual(['pop', ...toasts]);
    expect([photoDialog.mock.calls.length, cameraDialog.mock.calls.length]).toEqual([dialog === 'showPhotoPermissionDialog' ? 1 : 0, dialog === 'showCameraPermissionDialog' ? 1 : 0]);
  });

  it('a picture arriving after the sheet was closed another way closes nothing else', async () => {
    const { h } = await form();
    let give!: (f: File) => void;
    const closeSheet = await pick(h, () => new Promise<File>((r) => (give = r)));
    // Once the sheet's promise ends, the holder marks it closed. Without that mark the late
    // picture would pop whatever is on top by then.
    closeSheet();
    await flush();
    give(photo('late.jpg'));
    await flush();
    expect(steps).toEqual([]);
    // The picture is still taken; only the closing is skipped.
    expect(h.frontFile?.name).toBe('late.jpg');
  });
});
