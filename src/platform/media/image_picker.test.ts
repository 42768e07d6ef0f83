/*
 * Checks both image pickers, the quality and file name helpers, and the host launcher without a
 * real chooser or native host. The browser cases find the hidden input in the document and
 * dispatch the events a chooser would send. The host cases run against a fake transport that
 * records each call and answers from a callback, so a test can check what was sent as well as what
 * came back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HostError, type HostTransport } from '../host/transport';
import { createBrowserImagePicker } from './browser_image_picker';
import { hostImagePicker, hostUrlLauncher, MEDIA_CHANNEL } from './host_media';
import { ImagePickerError, jpegName, jpegQuality } from './image_picker';

afterEach(() => vi.useRealTimers());

/**
 * Finds the input by the attribute `chooseImageFile` sets; null once the pick has settled, because
 * the input is then removed.
 */
const pickerInput = () => document.querySelector<HTMLInputElement>('input[data-image-picker]');

/** Answers the chooser the picker opens: a file, or a cancel. */
function answerChooser(answer: File | 'cancel') {
  const input = pickerInput()!;
  if (answer === 'cancel') {
    input.dispatchEvent(new Event('cancel'));
  } else {
    // A script cannot build a `FileList` directly, so an own property shadows the prototype's
    // `files`. The picker reads only `length` and index 0, which an array also has.
    Object.defineProperty(input, 'files', { value: [answer], configurable: true });
    input.dispatchEvent(new Event('change'));
  }
  return input;
}

describe('the browser picker', () => {
  const photo = new File([new Uint8Array([1, 2, 3])], 'IMG_0001.HEIC', { type: 'image/heic' });

  it.each([
    { source: 'camera' as const, capture: 'environment' },
    { source: 'gallery' as const, capture: null },
  ])('opens a file chooser for pictures from the $source', async ({ source, capture }) => {
    // The click is stubbed so that no chooser opens; the pick stays pending until `answerChooser`
    // sends an event.
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    // The stub takes the canvas encoder's place, so this test covers the quality handed over and
    // the returned file, not real encoding.
    const encode = vi.fn(async (f: File, q: number) => new File([`jpeg ${q}`], jpegName(f.name), { type: 'image/jpeg' }));
    const picked = createBrowserImagePicker(encode).pickImage({ source, imageQuality: 50 });
    // `pickImage` runs synchronously up to its first await, so the input is already in the
    // document although the promise has not been awaited.
    const input = pickerInput()!;
    expect(click).toHaveBeenCalledOnce();
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe(capture);
    answerChooser(photo);
    const file = await picked;
    expect(encode).toHaveBeenCalledExactlyOnceWith(photo, 0.5);
    expect(file!.name).toBe('IMG_0001.jpg');
    expect(file!.type).toBe('image/jpeg');
    // The input goes with the pick.
    expect(pickerInput()).toBeNull();
    click.mockRestore();
  });

  it('gives the file as it is without a quality, and null on cancel', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const encode = vi.fn();
    const picker = createBrowserImagePicker(encode);
    const first = picker.pickImage({ source: 'gallery' });
    answerChooser(photo);
    // Without `imageQuality`, `jpegQuality` gives null and the very same `File` object comes back,
    // hence `toBe`.
    expect(await first).toBe(photo);
    const second = picker.pickImage({ source: 'camera', imageQuality: 80 });
    answerChooser('cancel');
    // A quality is set here, yet the null file returns before the encoder is reached.
    expect(await second).toBeNull();
    expect(encode).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });
});

// Values are clamped to 0..100 before the division, so 150 gives 1 and -3 gives 0. Null, undefined
// and NaN mean no re-encoding, which differs from 0, the lowest quality.
it.each([
  [50, 0.5],
  [0, 0],
  [100, 1],
  [150, 1],
  [-3, 0],
  [null, null],
  [undefined, null],
  [Number.NaN, null],
])('image quality %s is JPEG quality %s', (q, jpeg) => expect(jpegQuality(q)).toBe(jpeg));

// Only an ending after the last slash is replaced: the dot in `a.b/c` belongs to the folder, so
// `.jpg` is appended. `.png` leaves an empty base, which becomes `image`.
it.each([
  ['IMG_1.PNG', 'IMG_1.jpg'],
  ['photo', 'photo.jpg'],
  ['a.b/c', 'a.b/c.jpg'],
  ['.png', 'image.jpg'],
])('%s is written as %s', (name, out) => expect(jpegName(name)).toBe(out));

function fakeTransport(answer: (method: string, args: unknown) => unknown): HostTransport & { calls: [string, string, unknown][] } {
  const calls: [string, string, unknown][] = [];
  return {
    calls,
    // Being async, it turns a throw inside `answer` into a rejected promise, which is how the
    // refusal case below imitates an error reply.
    invoke: async (channel, method, args) => {
      calls.push([channel, method, args]);
      return answer(method, args);
    },
    setHandler: () => {},
  };
}

describe('the host picker', () => {
  it('asks the host and reads its picture', async () => {
    const t = fakeTransport(() => ({ name: 'a.jpg', mimeType: 'image/jpeg', base64: btoa('\xff\xd8\xff') }));
    const file = await hostImagePicker(t).pickImage({ source: 'camera', imageQuality: 50 });
    expect(t.calls).toEqual([[MEDIA_CHANNEL, 'pickImage', { source: 'camera', imageQuality: 50 }]]);
    expect(file!.name).toBe('a.jpg');
    // The bytes are read back through a `FileReader`, which does not depend on `File` having
    // `arrayBuffer`.
    const bytes = await new Promise<ArrayBuffer>((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(reader.result as ArrayBuffer);
      reader.readAsArrayBuffer(file!);
    });
    expect(new Uint8Array(bytes)).toEqual(new Uint8Array([0xff, 0xd8, 0xff]));
  });

  it('null is nothing picked; a refusal keeps its code; a bad reply is an error', async () => {
    expect(await hostImagePicker(fakeTransport(() => null)).pickImage({ source: 'gallery' })).toBeNull();
    const refused = hostImagePicker(
      fakeTransport(() => {
        throw new HostError('camera_access_denied', 'denied');
      }),
    ).pickImage({ source: 'camera' });
    await expect(refused).rejects.toSatisfy((e: unknown) => e instanceof ImagePickerError && e.code === 'camera_access_denied' && e.isAccessDenied);
    // The two bad replies fail at different steps: 7 is rejected by the text check, while `%%%` is
    // text but makes `atob` throw. Both end in the same code.
    await expect(hostImagePicker(fakeTransport(() => ({ base64: 7 }))).pickImage({ source: 'camera' })).rejects.toMatchObject({ code: 'invalid_reply' });
    await expect(hostImagePicker(fakeTransport(() => ({ base64: '%%%' }))).pickImage({ source: 'camera' })).rejects.toMatchObject({ code: 'invalid_reply' });
  });

  it('the host launcher passes only dial links', async () => {
    const t = fakeTransport(() => true);
    const launcher = hostUrlLauncher(t);
    expect(await launcher.launch('tel:400-000-0000')).toBe(true);
    expect(await launcher.canLaunch('javascript:alert(1)')).toBe(false);
    // Only the dial link was sent. The other URL was answered false before the transport was
    // called, although this host says true to everything.
    expect(t.calls).toEqual([[MEDIA_CHANNEL, 'launch', { url: 'tel:400-000-0000' }]]);
  });
});
