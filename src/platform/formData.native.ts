import { File } from 'expo-file-system';

import { isUploadAsset, type MultipartPart } from '@core/http/multipartBody';

/**
 * A picked file as Expo's fetch encodes it. Its form encoder takes strings, Blobs and anything with
 * `bytes()`, and throws on React Native's `{uri, type, name}` parts; the bytes are read when the
 * request is sent, under the name and type the upload gives (the file's own are its cache name).
 */
class UploadFilePart {
  constructor(
    readonly name: string,
    readonly type: string,
    private readonly file: File,
  ) {}

  get size(): number {
    return this.file.size;
  }

  bytes(): Promise<Uint8Array> {
    return this.file.bytes();
  }

  async arrayBuffer(): Promise<ArrayBuffer> {
    const bytes = await this.file.bytes();
    return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
  }
}

export async function toFormData(parts: readonly MultipartPart[]): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of parts) {
    if (typeof value === 'string') form.append(name, value);
    else if (isUploadAsset(value)) {
      const file = new File(value.uri);
      if (!file.exists) throw new Error(`The file to upload is gone: ${value.name}`);
      const part = new UploadFilePart(
        value.name,
        value.type || file.type || 'application/octet-stream',
        file,
      );
      form.append(name, part as unknown as Blob);
    } else form.append(name, value);
  }
  return form;
}
