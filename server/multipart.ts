// Reads a multipart/form-data body into its parts, in the order they came.
export type FormPart = {
  name: string;
  fileName?: string;
  contentType?: string;
  data: Buffer;
};

const CRLF = Buffer.from('\r\n');
const HEADERS_END = Buffer.from('\r\n\r\n');

/** The parts of the body, or undefined when it is not well-formed multipart of that content type. */
export function parseMultipart(contentType: string, body: Buffer): FormPart[] | undefined {
  const boundary = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  if (!boundary) return undefined;
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  const parts: FormPart[] = [];
  let start = body.indexOf(delimiter);
  if (start < 0) return undefined;
  for (;;) {
    start += delimiter.length;
    // "--" after a delimiter ends the body.
    if (body.subarray(start, start + 2).toString() === '--') return parts;
    if (!body.subarray(start, start + 2).equals(CRLF)) return undefined;
    const headersEnd = body.indexOf(HEADERS_END, start);
    const next = body.indexOf(delimiter, start);
    if (headersEnd < 0 || next < 0 || headersEnd > next) return undefined;
    const headers = body
      .subarray(start + 2, headersEnd)
      .toString('utf8')
      .split('\r\n');
    // The data ends with the line break before the next delimiter.
    const data = body.subarray(headersEnd + HEADERS_END.length, next - CRLF.length);
    const header = (name: string) =>
      headers
        .find((line) => line.toLowerCase().startsWith(`${name}:`))
        ?.slice(name.length + 1)
        .trim();
    const disposition = header('content-disposition') ?? '';
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
    if (name === undefined) return undefined;
    const fileName = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
    parts.push({ name, fileName, contentType: header('content-type'), data: Buffer.from(data) });
    start = next;
  }
}
