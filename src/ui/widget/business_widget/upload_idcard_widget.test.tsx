/*
 * Renders the ID-card form against a fake API and checks what a user sees of the stored record:
 * the reject line, the two pictures and the submit button. Each case goes through one helper,
 * which injects a holder built on that API and returns it once loading has settled. The picture
 * case then feeds files straight into the holder and follows the object URLs as the form creates
 * and revokes them.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserCertInfModel } from '../../../data/user_cert_info_model';
import { ProviderScope } from '../../../provide/provider_scope';
import type { UploadIDCardApi } from './upload_idcard_provider';
import { UploadIDCardProvider, UploadIDCardWidget } from './upload_idcard_widget';

afterEach(() => vi.restoreAllMocks());

async function shown(record: Partial<UserCertInfModel> | null) {
  const api = {
    // A null record makes the request itself fail, so the "no record" case covers a failed load,
    // not an empty answer.
    getCert: async () => (record === null ? Promise.reject(new Error('offline')) : Object.assign(new UserCertInfModel(), record)),
    uploadFile: async () => 'ref',
    updateCertificate: async () => null,
  } as unknown as UploadIDCardApi;
  const holder = new UploadIDCardProvider({ api });
  render(
    <ProviderScope holders={[holder]}>
      <UploadIDCardWidget />
    </ProviderScope>,
  );
  await act(async () => {
    // The fake API settles without timers, so a few microtask turns inside act let the load finish
    // and React render its result.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
  return holder;
}

const pictures = () => ['front', 'back'].map((s) => screen.getByTestId(`idcard-${s}`).querySelector('img')!.getAttribute('src'));

describe('UploadIDCardWidget', () => {
  it.each([
    ['status 3 with a reason', { status: 3, rejectReason: '证件照片模糊' }, '证件照片模糊'],
    ['status 3 without a reason', { status: 3, rejectReason: '' }, null],
    ['another status with a reason', { status: 2, rejectReason: '证件照片模糊' }, null],
    ['no record', null, null],
  ])('%s: the reject line reads %s', async (_what, record, reason) => {
    await shown(record);
    expect(screen.getByText(/根据监管要求/)).toBeInTheDocument();
    // An absent element gives null but an empty paragraph would give '', so a null expectation
    // proves that the line is not rendered at all.
    expect(screen.queryByTestId('reject-reason')?.textContent ?? null).toBe(reason);
  });

  it('shows the stored pictures or the drawings, and the picked one through an address of its own that goes with the form', async () => {
    const created: string[] = [];
    const revoked: string[] = [];
    // The address is built before the push, so the first one is blob:0 and the second blob:1.
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => (created.push(`blob:${created.length}`), created.at(-1)!));
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((u) => void revoked.push(u));
    const holder = await shown({ status: 3, certImgPositiveUrl: '/svc/static/cert/id_front.svg', certImgOppositeUrl: null });
    expect(pictures()).toEqual(['/svc/static/cert/id_front.svg', '/assets/image/idcard_opposite.webp']);
    expect(screen.getByRole('button', { name: '上传证件' })).toBeDisabled();
    act(() => holder.setSelectImage(null, 'back', new File([new Uint8Array([1])], 'b.jpg')));
    expect(pictures()[1]).toBe('blob:0');
    expect(screen.getByRole('button', { name: '上传证件' })).toBeEnabled();
    act(() => holder.setSelectImage(null, 'back', new File([new Uint8Array([2])], 'b2.jpg')));
    // A new File object changes the memo key, so blob:1 is created and the effect cleanup releases
    // blob:0; blob:1 is still on show and must not be revoked.
    expect([pictures()[1], revoked]).toEqual(['blob:1', ['blob:0']]);
  });
});
