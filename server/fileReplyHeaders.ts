// The headers of a picture or file reply. Uploads are anyone's bytes under a type the uploader chose,
// so only passive media keep their type; anything else is a download that no browser renders.

// Passive media, by the type the reply carries; the other names are what some recorders write.
const SERVED_TYPES = new Map<string, string>([
  ['image/jpeg', 'image/jpeg'],
  ['image/jpg', 'image/jpeg'],
  ['image/pjpeg', 'image/jpeg'],
  ['image/png', 'image/png'],
  ['image/webp', 'image/webp'],
  ['image/gif', 'image/gif'],
  ['audio/mp4', 'audio/mp4'],
  ['audio/m4a', 'audio/mp4'],
  ['audio/x-m4a', 'audio/mp4'],
  ['audio/aac', 'audio/aac'],
  ['audio/mpeg', 'audio/mpeg'],
  ['audio/mp3', 'audio/mpeg'],
  ['audio/wav', 'audio/wav'],
  ['audio/wave', 'audio/wav'],
  ['audio/x-wav', 'audio/wav'],
  ['application/pdf', 'application/pdf'],
]);

const DOWNLOAD_TYPE = 'application/octet-stream';

/** The type a reply may carry for bytes stored under `contentType`, or undefined when it is a download. */
export function servedType(contentType: string): string | undefined {
  return SERVED_TYPES.get(contentType.split(';')[0].trim().toLowerCase());
}

// RFC 5987 attr-chars are letters, digits and !#$&+-.^_`|~; encodeURIComponent leaves '()* and ! too.
const encodeAttribute = (text: string) =>
  encodeURIComponent(text).replace(
    /['()*]/g,
    (character) => `%${character.charCodeAt(0).toString(16).toUpperCase()}`,
  );

/** A Content-Disposition with the name in plain ASCII for old clients and exactly in `filename*`. */
export function contentDisposition(kind: 'inline' | 'attachment', fileName: string): string {
  const name = fileName.replace(/[\\/]/g, '_') || 'file';
  const fallback = name.replace(/[^\x20-\x7e]|["%;\\]/g, '_');
  return `${kind}; filename="${fallback}"; filename*=UTF-8''${encodeAttribute(name)}`;
}

export function fileReplyHeaders(
  contentType: string,
  fileName: string | undefined,
  length: number,
): Record<string, string | number> {
  const type = servedType(contentType);
  const headers: Record<string, string | number> = {
    'Content-Type': type ?? DOWNLOAD_TYPE,
    'Content-Length': length,
    'Cache-Control': 'private, max-age=3600',
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': "default-src 'none'; sandbox",
  };
  if (!type) headers['Content-Disposition'] = contentDisposition('attachment', fileName ?? 'file');
  else if (fileName) headers['Content-Disposition'] = contentDisposition('inline', fileName);
  return headers;
}
