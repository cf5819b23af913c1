// Just enough multipart/form-data reading for the video and PDF uploads.

export type Part = { name: string; filename: string; type: string; data: Buffer };

export function readParts(contentType: string, body: Buffer): Part[] {
  const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  const boundary = m ? m[1] || m[2] : '';
  if (!/^multipart\/form-data/i.test(contentType) || !boundary) return [];
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: Part[] = [];
  let at = body.indexOf(delimiter);
  while (at >= 0) {
    const start = at + delimiter.length;
    // "--" after the delimiter closes the body.
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, start);
    if (next < 0) break;
    const chunk = body.subarray(start + 2, next - 2); // without the CRLF after the delimiter and before the next
    const split = chunk.indexOf('\r\n\r\n');
    if (split >= 0) {
      const head = chunk.subarray(0, split).toString('utf8');
      const name = /\bname="([^"]*)"/i.exec(head)?.[1] ?? '';
      const filename = /\bfilename="([^"]*)"/i.exec(head)?.[1] ?? '';
      const type = /^content-type:\s*([^\r\n;]+)/im.exec(head)?.[1].trim().toLowerCase() ?? 'text/plain';
      parts.push({ name, filename, type, data: chunk.subarray(split + 4) });
    }
    at = next;
  }
  return parts;
}
