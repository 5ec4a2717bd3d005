export * from './authActions';
export * from './authEpics';
export * from './loginRequest';
export * from './qrSignInAddress';
export * from './routes';
export * from './signInEpics';
export * from './startUpEpics';
