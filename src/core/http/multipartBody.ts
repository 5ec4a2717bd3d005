/** A file picked on the phone: the platform's form data reads it from `uri` when the request is sent. */
export interface UploadAsset {
  uri: string;
  type: string;
  name: string;
}

/** Text fields, file parts given as an `UploadAsset` (Android) or as a Blob or File (web). */
export type MultipartValue = string | UploadAsset | Blob;

export type MultipartPart = readonly [name: string, value: MultipartValue];

const MULTIPART = Symbol('multipart');

/** A multipart form to be built when the request is sent; parts keep the order in which they are given. */
export interface MultipartBody {
  readonly [MULTIPART]: true;
  readonly parts: readonly MultipartPart[];
}

export function multipartBody(parts: readonly MultipartPart[]): MultipartBody {
  return { [MULTIPART]: true, parts: [...parts] };
}

export const isMultipartBody = (value: unknown): value is MultipartBody =>
  typeof value === 'object' && value !== null && MULTIPART in value;

export const isUploadAsset = (value: unknown): value is UploadAsset =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as UploadAsset).uri === 'string' &&
  typeof (value as UploadAsset).name === 'string';

/** What a failure keeps of a multipart body: the text fields and the names and types of the files. */
export function describeMultipartBody(body: MultipartBody): Record<string, unknown> {
  const description: Record<string, unknown> = {};
  for (const [name, value] of body.parts) {
    if (typeof value === 'string') description[name] = value;
    else if (isUploadAsset(value)) description[name] = { file: value.name, type: value.type };
    else
      description[name] = {
        file: (value as Partial<File>).name ?? 'blob',
        type: value.type,
        size: value.size,
      };
  }
  return description;
}
