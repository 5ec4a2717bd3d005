export * from './Ajax';
export * from './HttpError';
export * from './multipartBody';
