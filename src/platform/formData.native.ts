import { isUploadAsset, type MultipartPart } from '@core/http/multipartBody';

// The native form data takes a file as {uri, type, name} and streams it from the uri.
export async function toFormData(parts: readonly MultipartPart[]): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of parts) {
    if (typeof value === 'string') form.append(name, value);
    else if (isUploadAsset(value)) form.append(name, value as unknown as Blob);
    else form.append(name, value);
  }
  return form;
}
