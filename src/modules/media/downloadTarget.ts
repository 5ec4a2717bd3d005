import type { DownloadTarget } from '@platform/fileDeviceTypes';

const PLAIN_TOKEN = /^[A-Za-z0-9_-]+$/;
// Control characters and the separators no file system takes inside a name.
// eslint-disable-next-line no-control-regex
const UNSAFE_NAME_CHARACTERS = /[\u0000-\u001f\u007f\\/]/g;
const FALLBACK_NAME = 'file';

/** Each character outside the plain set as %XX of its UTF-8 bytes; no two tokens share a folder. */
function encodeToken(token: string): string {
  if (PLAIN_TOKEN.test(token)) return token;
  if (token === '') return '%';
  return Array.from(token)
    .map((character) =>
      /^[A-Za-z0-9_-]$/.test(character)
        ? character
        : Array.from(
            new TextEncoder().encode(character),
            (byte) => `%${byte.toString(16).toUpperCase().padStart(2, '0')}`,
          ).join(''),
    )
    .join('');
}

/** The last path component of a name, made safe to create; never a name that climbs out. */
export function toPlainFileName(fileName: string): string {
  const last = fileName.slice(fileName.lastIndexOf('/') + 1);
  const name = last.replace(UNSAFE_NAME_CHARACTERS, '_');
  return name === '' || name === '.' || name === '..' ? FALLBACK_NAME : name;
}

/**
 * Each file gets a folder of its own under the documents, so that two files of one name never share a
 * copy, and the copy keeps the name the user knows.
 */
export function getDownloadTarget(token: string, fileName: string): DownloadTarget {
  return { folder: encodeToken(token), name: toPlainFileName(fileName) };
}

/** Only web addresses are fetched; plain http only where the build allows it. */
export function isAllowedFileUrl(url: string, httpsOnly: boolean): boolean {
  return (httpsOnly ? /^https:\/\/\S/i : /^https?:\/\/\S/i).test(url);
}
