// Just enough of multipart/form-data to find one file field: its file name and its size.

export interface FilePart {
  fileName: string;
  size: number;
}

export function filePart(body: string, contentType: string, field: string): FilePart | null {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!/^multipart\/form-data/i.test(contentType) || m === null) return null;
  const boundary = `--${m[1] ?? m[2].trim()}`;
  for (const chunk of body.split(boundary)) {
    const headEnd = chunk.indexOf('\r\n\r\n');
    if (headEnd < 0) continue;
    const head = chunk.slice(0, headEnd);
    const disposition = /content-disposition:[^\r\n]*/i.exec(head)?.[0] ?? '';
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
    const fileName = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
    if (name !== field || fileName === undefined) continue;
    // The part's content ends with the CRLF that precedes the next boundary.
    const content = chunk.slice(headEnd + 4).replace(/\r\n$/, '');
    return { fileName, size: Buffer.byteLength(content, 'utf8') };
  }
  return null;
}
