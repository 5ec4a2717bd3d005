export * from '@core/actions/authActions';
export * from './authEpics';
export * from '@core/session/loginRequest';
export * from './qrSignInAddress';
export * from './routes';
export * from './signInEpics';
export * from './startUpEpics';
