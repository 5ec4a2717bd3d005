import type { MultipartPart } from '@core/http/multipartBody';

/** The platform's form data for a multipart request; file parts are read when the request is sent. */
export declare function toFormData(parts: readonly MultipartPart[]): Promise<FormData>;
