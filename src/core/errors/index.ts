export * from './errorReporting';
export * from './scrub';
