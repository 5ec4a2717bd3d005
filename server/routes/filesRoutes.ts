// The hotel's file service: records of pictures and files by token, their bytes, and uploads.
import { randomBytes } from 'node:crypto';
import { badRequest, HttpError, notFound } from '../httpError';
import { parseMultipart } from '../multipart';
import { placeholderPng } from '../placeholderImage';
import { BinaryReply, type RawBody, type Route } from '../route';
import type { HotelState, Store } from '../store';
import { bodyObject, textList } from '../validate';

// The sizes the service offers for every picture; the number is the edge of the demo picture.
const IMAGE_SIZES = new Map([
  ['100x100', 100],
  ['200x200', 200],
  ['500x500', 500],
  ['orig_2000', 800],
]);
const UPLOAD_MAX = 10 * 1024 * 1024;

/**
 * Builds addresses only and does not check the token, so callers pass tokens they have found or
 * just made. The host is the one the request came to, which leads the client back to the same
 * place.
 */
const imageRecord = (host: string, token: string) => ({
  tkn: token,
  thumbs: [...IMAGE_SIZES.keys()].map((size) => ({
    size,
    url: `http://${host}/files/image/${token}/${size}`,
  })),
});

/**
 * Encoding keeps the name within one path segment: a slash in it becomes %2F. The name in the
 * address is for the reader; the /file route looks only at the token.
 */
const fileRecord = (host: string, token: string, fileName: string) => ({
  tkn: token,
  url: `http://${host}/files/file/${token}/${encodeURIComponent(fileName)}`,
  orig_filename: fileName,
});

/**
 * Demo pictures are known by token alone and have no upload entry. A token stored with kind file
 * is not a picture, so /image answers 404 for it.
 */
const isImage = (hotel: HotelState, token: string) =>
  hotel.demoImageTokens.has(token) || hotel.uploads.get(token)?.kind === 'image';

/** The one file part of an upload, checked. */
function uploadedFile(body: unknown) {
  const raw = body as RawBody | undefined;
  // A body that was not read as raw bytes has no bytes member and is refused here, before the
  // parser sees it.
  const parts = raw?.bytes ? parseMultipart(raw.contentType, raw.bytes) : undefined;
  if (!parts) throw badRequest('The body must be multipart/form-data');
  // A plain text field may also be called file; the presence of a file name tells the two apart.
  // With several matching parts the first one counts.
  const file = parts.find((part) => part.name === 'file' && part.fileName !== undefined);
  if (!file) throw badRequest('The form has no file');
  // Exactly 10,485,760 bytes still pass. The file alone is measured, not the form around it.
  if (file.data.length > UPLOAD_MAX) throw new HttpError(413, 'File is too large');
  return { file, fields: parts };
}

/**
 * Twelve random bytes give 24 hex digits after the prefix. The byte routes ask for no session, so
 * a token must not be guessable from another one.
 */
const newToken = (kind: 'img' | 'file') => `${kind}-${randomBytes(12).toString('hex')}`;

/** The hotel of a byte address: the host's, or on a host without a hotel, the one holding the token. */
function byteHotel(store: Store, hostHotel: HotelState | undefined, token: string): HotelState | undefined {
  // The host's hotel is taken even when it does not hold the token, and the route then answers
  // 404; other hotels are searched only when the host names none.
  return (
    hostHotel ?? [...store.hotels.values()].find((hotel) => isImage(hotel, token) || hotel.uploads.has(token))
  );
}

export const filesRoutes: Route[] = [
  {
    method: 'POST',
    root: 'files',
    path: '/getImages',
    // Tokens the service does not know get no record.
    handle: ({ hotel, host, body }) => {
      // The Set drops repeats and keeps the order of first mention, so the records follow the
      // request.
      const tokens = [...new Set(textList(bodyObject(body), 'tkns'))];
      return tokens.filter((token) => isImage(hotel, token)).map((token) => imageRecord(host, token));
    },
  },
  {
    method: 'POST',
    root: 'files',
    path: '/getFiles',
    handle: ({ hotel, host, body }) => {
      const tokens = [...new Set(textList(bodyObject(body), 'tkns'))];
      return tokens.flatMap((token) => {
        const upload = hotel.uploads.get(token);
        // The empty list makes flatMap skip the token, for an unknown one and for a picture's
        // alike.
        return upload?.kind === 'file' ? [fileRecord(host, token, upload.fileName)] : [];
      });
    },
  },
  {
    method: 'POST',
    root: 'files',
    path: '/uploadImage',
    handle: ({ hotel, host, body }) => {
      const { file } = uploadedFile(body);
      // A part that declares no type falls back to octet-stream and so fails the picture check
      // below.
      const contentType = file.contentType ?? 'application/octet-stream';
      if (!contentType.startsWith('image/')) throw badRequest('The file is not a picture');
      const token = newToken('img');
      hotel.uploads.set(token, {
        kind: 'image',
        contentType,
        fileName: file.fileName ?? 'image',
        bytes: file.data,
      });
      // A list of one, the same shape as the reply of /getImages.
      return [imageRecord(host, token)];
    },
  },
  {
    method: 'POST',
    root: 'files',
    path: '/uploadFile',
    handle: ({ hotel, host, body }) => {
      const { file } = uploadedFile(body);
      const token = newToken('file');
      // An empty name is replaced as well, which ?? would let through; the name ends the file's
      // address and would leave its last segment blank.
      const fileName = file.fileName || 'file';
      const contentType = file.contentType ?? 'application/octet-stream';
      hotel.uploads.set(token, { kind: 'file', contentType, fileName, bytes: file.data });
      return [fileRecord(host, token, fileName)];
    },
  },
  {
    // A plain GET, as an image view or a download makes it: no session header.
    method: 'GET',
    root: 'files',
    path: '/image',
    prefix: true,
    public: true,
    handle: ({ store, hostHotel, path }) => {
      // The path starts with a slash, so /files/image/img-1/200x200 splits into an empty text,
      // files, image, img-1 and 200x200; the first three are skipped.
      const [token = '', size = ''] = path.split('/').slice(3);
      const hotel = byteHotel(store, hostHotel, token);
      const edge = IMAGE_SIZES.get(size);
      // The size is checked even for uploads, which do not use the edge: an unlisted size is a 404
      // for them too.
      if (!hotel || edge === undefined || !isImage(hotel, token)) throw notFound('No such picture');
      const upload = hotel.uploads.get(token);
      // An upload is sent with its original bytes at every listed size; only the drawn demo
      // picture follows the edge.
      if (upload) return new BinaryReply(upload.contentType, upload.bytes, upload.fileName);
      return new BinaryReply('image/png', placeholderPng(token, edge, edge));
    },
  },
  {
    method: 'GET',
    root: 'files',
    path: '/file',
    prefix: true,
    public: true,
    handle: ({ store, hostHotel, path }) => {
      const token = path.split('/')[3] ?? '';
      const upload = byteHotel(store, hostHotel, token)?.uploads.get(token);
      // A missing hotel, an unknown token and a picture's token all fail this one test, so the
      // reply does not tell them apart.
      if (upload?.kind !== 'file') throw notFound('No such file');
      return new BinaryReply(upload.contentType, upload.bytes, upload.fileName);
    },
  },
];
