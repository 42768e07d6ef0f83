/*
 * Tests DevMediaHost through the module's real picker, launcher and scanner rather than by calling
 * its handler directly. Two message transports are wired back to back, so requests, replies and
 * errors cross as text in both directions. Each case sets the answer fields on the host and then
 * checks what the module's side receives.
 */
import { describe, expect, it } from 'vitest';
import { MessageTransport } from '../../src/platform/host';
import { ImagePickerError, MEDIA_CHANNEL, hostBarcodeScanner, hostImagePicker, hostUrlLauncher } from '../../src/platform/media';
import { DevMediaHost, mediaReplyForLog } from './media_host';

/** The module's host picker and launcher talking to a DevMediaHost over a pair of transports. */
function connect(choose: () => Promise<File | null>) {
  const notices: string[] = [];
  const media = new DevMediaHost((t) => notices.push(t), choose);
  // Each transport needs the other for sending, so the host side sits in a holder that is filled
  // after the module side is built. Delivery in a microtask means the holder is set by then, and a
  // reply cannot arrive inside the call that asked for it.
  const hostSide: { t: MessageTransport | null } = { t: null };
  const module = new MessageTransport((text) => queueMicrotask(() => hostSide.t!.receive(text)));
  hostSide.t = new MessageTransport((text) => queueMicrotask(() => module.receive(text)));
  hostSide.t.setHandler(MEDIA_CHANNEL, (m, a) => media.handle(m, a));
  return { media, notices, picker: hostImagePicker(module), launcher: hostUrlLauncher(module), scanner: hostBarcodeScanner(module) };
}

describe('the browser host answers the media channel', () => {
  it('with the picture chosen in its own file chooser', async () => {
    const file = new File(['abc'], 'shot.png', { type: 'image/png' });
    const { picker } = connect(async () => file);
    const got = await picker.pickImage({ source: 'gallery' });
    expect(got!.name).toBe('shot.png');
    expect(got!.type).toBe('image/png');
    // The three bytes of 'abc' went over as base64 and came back as three.
    expect(got!.size).toBe(3);
  });

  it.each([
    { source: 'camera' as const, code: 'camera_access_denied' },
    { source: 'gallery' as const, code: 'photo_access_denied' },
  ])('with a refused permission for the $source', async ({ source, code }) => {
    const { media, picker } = connect(async () => null);
    media.answer = 'deny';
    await expect(picker.pickImage({ source })).rejects.toSatisfy((e: unknown) => e instanceof ImagePickerError && e.code === code);
  });

  it('with nothing picked, and a notice when dialling', async () => {
    const { media, picker, launcher, notices } = connect(async () => new File(['x'], 'x.png'));
    // The chooser here would return a file, so the null below shows that 'cancel' is decided
    // before the chooser is asked.
    media.answer = 'cancel';
    expect(await picker.pickImage({ source: 'camera' })).toBeNull();
    expect(await launcher.canLaunch('tel:400-000-0000')).toBe(true);
    expect(await launcher.launch('tel:400-000-0000')).toBe(true);
    // A single entry, because canLaunch gives no notice; the text is the address without its
    // 'tel:' prefix.
    expect(notices).toEqual(['拨打 400-000-0000']);
  });

  it('logs a picture without its bytes', () => {
    expect(mediaReplyForLog({ name: 'a.jpg', base64: 'AAAA' })).toEqual({ name: 'a.jpg', base64: '(4 base64 characters)' });
  });

  it('with the code its scanner "reads", nothing when cancelled, and a failure', async () => {
    const { media, scanner, notices } = connect(async () => null);
    expect(await scanner.scan()).toBe('WM8K2Q');
    media.scanText = 'WM3P7D';
    expect(await scanner.scan()).toBe('WM3P7D');
    expect(notices).toEqual(['扫描到 WM8K2Q', '扫描到 WM3P7D']);
    media.scanAnswer = 'cancel';
    expect(await scanner.scan()).toBeNull();
    media.scanAnswer = 'fail';
    await expect(scanner.scan()).rejects.toThrow();
  });
});
