export * from '../settingsScreens';
