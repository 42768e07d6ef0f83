import { HostError, type HostTransport } from '../host/transport';
import { isObject, isText } from '../json';
import { ImagePickerError, type ImagePicker } from './image_picker';
import { isDialUrl, type UrlLauncher } from './url_launcher';

/** The channel of a native host that picks pictures and launches URLs itself. */
export const MEDIA_CHANNEL = 'quillo/media';

function decodeBase64(text: string): Uint8Array<ArrayBuffer> {
  const bin = atob(text);
  const bytes = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
  return bytes;
}

/**
 * The host's picker: "pickImage" {source, imageQuality} answered with null (nothing picked) or
 * {name, mimeType, base64}; a refused permission is an error reply with its code.
 */
export function hostImagePicker(transport: HostTransport): ImagePicker {
  return {
    async pickImage({ source, imageQuality }) {
      let reply: unknown;
      try {
        reply = await transport.invoke(MEDIA_CHANNEL, 'pickImage', { source, imageQuality: imageQuality ?? null });
      } catch (e) {
        if (e instanceof HostError) throw new ImagePickerError(e.code, e.message);
        throw e;
      }
      if (reply === null) return null;
      if (!isObject(reply) || !isText(reply.base64)) throw new ImagePickerError('invalid_reply', 'the host sent no picture');
      const name = isText(reply.name) && reply.name !== '' ? reply.name : 'image.jpg';
      const type = isText(reply.mimeType) ? reply.mimeType : 'image/jpeg';
      let bytes: Uint8Array<ArrayBuffer>;
      try {
        bytes = decodeBase64(reply.base64);
      } catch {
        throw new ImagePickerError('invalid_reply', 'the picture is not base64');
      }
      return new File([bytes], name, { type });
    },
  };
}

/** The host's launcher: "canLaunch" / "launch" {url}, each answered true or false; only dial links go. */
export function hostUrlLauncher(transport: HostTransport): UrlLauncher {
  const ask = async (method: string, url: string) => isDialUrl(url) && (await transport.invoke(MEDIA_CHANNEL, method, { url })) === true;
  return {
    canLaunch: (url) => ask('canLaunch', url),
    launch: (url) => ask('launch', url),
  };
}
