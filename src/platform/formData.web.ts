import { isUploadAsset, type MultipartPart } from '@core/http/multipartBody';

// A browser form takes only Blobs: a picked file given by its uri (blob: or data:) is read first.
export async function toFormData(parts: readonly MultipartPart[]): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of parts) {
    if (typeof value === 'string') form.append(name, value);
    else if (isUploadAsset(value)) {
      const blob = await (await fetch(value.uri)).blob();
      form.append(name, new File([blob], value.name, { type: value.type || blob.type }));
    } else form.append(name, value, (value as Partial<File>).name);
  }
  return form;
}
