// What whatsNew lends to the composition and to other features; screens and components are in public/.
export * from './records';
export * from './whatsNewApi';
export * from './whatsNewActions';
export * from './whatsNewChanges';
export * from './whatsNewEpics';
export * from './whatsNewSelectors';
export { getWhatsNewApiPlatform } from './getWhatsNewApiPlatform';
export { defaultWhatsNewState, whatsNewReducer } from './whatsNewReducer';
export type { WhatsNewState } from './whatsNewState';
