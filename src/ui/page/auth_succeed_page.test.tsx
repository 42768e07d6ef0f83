/*
 * Tests how the success page leads to the ID-photo upload, with the router and dialog calls
 * replaced by spies that append to one shared list of steps. Comparing that list checks both which
 * calls were made and their order. The upload page stays open until a test calls leaveUpload, and
 * the reminder's options are captured so that its buttons can be pressed by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Router } from '../../router/router';
import { DialogUtil, type CommonTipsOptions } from '../dialog/dialog_util';
import { AuthSucceedPage } from './auth_succeed_page';

let leaveUpload: () => void;
let steps: string[];
let reminder: CommonTipsOptions | null;

beforeEach(() => {
  steps = [];
  reminder = null;
  vi.spyOn(Router.instance, 'toUploadIDCardPage').mockImplementation(() => {
    steps.push('upload page');
    return new Promise((resolve) => (leaveUpload = () => resolve(null)));
  });
  vi.spyOn(Router.instance, 'pop').mockImplementation(async (_c, result) => (steps.push(`pop ${JSON.stringify(result)}`), true));
  vi.spyOn(Router.instance, 'toMainPage').mockImplementation(async (_c, o) => (steps.push(`main ${JSON.stringify(o)}`), null));
  vi.spyOn(DialogUtil, 'popDialog').mockImplementation(() => void steps.push('popDialog'));
  vi.spyOn(DialogUtil, 'showCommonTipsDialog').mockImplementation(async (_c, o) => {
    reminder = o ?? null;
    steps.push('reminder');
    return undefined;
  });
});

afterEach(() => vi.restoreAllMocks());

const settle = () =>
  act(async () => {
    // Each turn lets one more link of a promise chain run, such as upload page closed, then pop;
    // act applies the React updates made meanwhile.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });

describe('AuthSucceedPage', () => {
  it('"马上上传" opens the upload page once however often it is tapped, and closes with {"result": true} after it', async () => {
    render(<AuthSucceedPage />);
    const upload = screen.getByRole('button', { name: '马上上传' });
    fireEvent.click(upload);
    fireEvent.click(upload);
    await settle();
    // No pop yet: the page is still waiting for the upload page to close.
    expect(steps).toEqual(['upload page']);
    leaveUpload();
    await settle();
    expect(steps).toEqual(['upload page', 'pop {"result":true}']);
  });

  it('"跳过" reminds of the upload: "关闭" opens the main page on its first tab, "上传证件" closes the reminder and uploads', async () => {
    render(<AuthSucceedPage />);
    fireEvent.click(screen.getByRole('button', { name: '跳过' }));
    await settle();
    expect(reminder).toMatchObject({ title: '友情提示', content: '根据证券投资基金相关法规，买入基金产品前需上传证件照片', leftTxt: '关闭', rightTxt: '上传证件' });
    reminder!.onLeftClick!();
    await settle();
    expect(steps).toEqual(['reminder', 'main {"index":0}']);
    // The captured callback is called twice to imitate a double tap. Both calls close the dialog,
    // but the second upload is refused because the first is still open, hence one "upload page"
    // between two "popDialog" steps.
    reminder!.onRightClick!();
    reminder!.onRightClick!();
    await settle();
    expect(steps.slice(2)).toEqual(['popDialog', 'upload page', 'popDialog']);
  });
});
