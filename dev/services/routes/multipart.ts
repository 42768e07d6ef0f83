// Just enough of multipart/form-data to find one file field: its file name, type and bytes.

export interface FilePart {
  fileName: string;
  contentType: string;
  size: number;
  bytes: Buffer;
}

export function filePart(raw: Buffer, contentType: string, field: string): FilePart | null {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!/^multipart\/form-data/i.test(contentType) || m === null) return null;
  // Latin-1 maps every byte to one character, so positions found in the text are positions in the bytes.
  const body = raw.toString('latin1');
  const boundary = `--${m[1] ?? m[2].trim()}`;
  for (const chunk of body.split(boundary)) {
    const headEnd = chunk.indexOf('\r\n\r\n');
    if (headEnd < 0) continue;
    const head = Buffer.from(chunk.slice(0, headEnd), 'latin1').toString('utf8');
    const disposition = /content-disposition:[^\r\n]*/i.exec(head)?.[0] ?? '';
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
    const fileName = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
    if (name !== field || fileName === undefined) continue;
    const type = /content-type:\s*([^\r\n;]+)/i.exec(head)?.[1]?.trim() ?? 'application/octet-stream';
    // The part's content ends with the CRLF that precedes the next boundary.
    const bytes = Buffer.from(chunk.slice(headEnd + 4).replace(/\r\n$/, ''), 'latin1');
    return { fileName, contentType: type, size: bytes.length, bytes };
  }
  return null;
}
