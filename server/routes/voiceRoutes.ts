// Speech to text: the recording is kept as a file of the hotel, and the answer is the recognition a
// test set beforehand (the local server recognises no speech of its own).
import { randomBytes } from 'node:crypto';
import { badRequest, HttpError } from '../httpError';
import { parseMultipart } from '../multipart';
import type { RawBody, Route } from '../route';
import type { HotelState } from '../store';

const UPLOAD_MAX = 10 * 1024 * 1024;

/** What the next recording is heard as; `deadlineAt` in whole seconds since the epoch. */
export type Recognition = {
  text?: string;
  deadlineAt?: number;
  place?: string;
  placeId?: string;
};

// The contract's encodings, each with the mark its files begin with.
const ENCODINGS: Record<
  string,
  { name: string; type: string; extension: string; matches: (data: Buffer) => boolean }
> = {
  '1': {
    name: 'AMR',
    type: 'audio/amr',
    extension: 'amr',
    matches: (data) => data.subarray(0, 6).toString('latin1') === '#!AMR\n',
  },
  '2': {
    name: 'AMR-WB',
    type: 'audio/amr-wb',
    extension: 'awb',
    matches: (data) => data.subarray(0, 9).toString('latin1') === '#!AMR-WB\n',
  },
  '3': {
    name: 'LINEAR16',
    type: 'audio/wav',
    extension: 'wav',
    matches: (data) =>
      data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WAVE',
  },
  '4': {
    name: 'FLAC',
    type: 'audio/flac',
    extension: 'flac',
    matches: (data) => data.subarray(0, 4).toString('latin1') === 'fLaC',
  },
  '5': {
    name: 'OGG',
    type: 'audio/ogg',
    extension: 'ogg',
    matches: (data) => data.subarray(0, 4).toString('latin1') === 'OggS',
  },
};

/** The recognitions tests set, by hotel; each is used by one recording. */
export const nextRecognitions = new WeakMap<HotelState, Recognition>();

function placeInfoOf(hotel: HotelState, recognition: Recognition) {
  const place = recognition.placeId ? hotel.places.get(recognition.placeId) : undefined;
  if (!place) return {};
  const aggregated = [place.name, place.building, place.floor].filter(Boolean).join(', ');
  return {
    placeId: place.id,
    aggregatedPlaceName: aggregated,
    placeInfo: { name: place.name, building: place.building ?? '', floor: place.floor ?? '' },
  };
}

export const voiceRoutes: Route[] = [
  {
    method: 'POST',
    root: 'api',
    path: '/voice/toText',
    handle: ({ hotel, body }) => {
      const raw = body as RawBody | undefined;
      const parts = raw?.bytes ? parseMultipart(raw.contentType, raw.bytes) : undefined;
      if (!parts) throw badRequest('The body must be multipart/form-data');
      const file = parts.find((part) => part.name === 'file' && part.fileName !== undefined);
      if (!file || file.data.length === 0) throw badRequest('The form has no recording');
      if (file.data.length > UPLOAD_MAX) throw new HttpError(413, 'The recording is too large');
      const code =
        parts
          .find((part) => part.name === 'encoding')
          ?.data.toString('utf8')
          .trim() ?? '';
      const encoding = ENCODINGS[code];
      if (!encoding) throw badRequest(`Unknown encoding ${code || '(none)'}`);
      // A recording that is not what it claims to be cannot be recognised.
      if (!encoding.matches(file.data)) throw badRequest(`The recording is not ${encoding.name}`);

      const token = `file-${randomBytes(12).toString('hex')}`;
      hotel.uploads.set(token, {
        kind: 'file',
        contentType: encoding.type,
        fileName: file.fileName || `file.${encoding.extension}`,
        bytes: file.data,
      });
      const recognition = nextRecognitions.get(hotel) ?? {};
      nextRecognitions.delete(hotel);
      const answer: Record<string, unknown> = { text: recognition.text ?? '', audioToken: token };
      if (recognition.deadlineAt) answer.deadlineAt = recognition.deadlineAt;
      if (recognition.place) answer.place = recognition.place;
      return { ...answer, ...placeInfoOf(hotel, recognition) };
    },
  },
];
