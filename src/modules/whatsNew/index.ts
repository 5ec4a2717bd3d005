export * from '@api/records/whatsNewRecords';
export * from './whatsNewApi';
export * from './whatsNewActions';
export * from './whatsNewChanges';
export * from './whatsNewEpics';
export * from './whatsNewSelectors';
export { getWhatsNewApiPlatform } from './getWhatsNewApiPlatform';
