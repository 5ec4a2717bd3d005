/*
 * Checks which address queries name a test page and which locales are accepted; anything else,
 * including a missing query, must give undefined.
 */
import { readTestHookRequest } from './TestHookHost';

describe('readTestHookRequest', () => {
  // The toString row guards against names inherited from Object.prototype.
  it.each([
    ['?testHook=kit-showcase', { name: 'kit-showcase', locale: undefined }],
    ['?testHook=kit-showcase&locale=ru', { name: 'kit-showcase', locale: 'ru' }],
    ['?testHook=kit-showcase&locale=de', { name: 'kit-showcase', locale: undefined }],
    ['?testHook=toString', undefined],
    ['?testHook=', undefined],
    ['?other=1', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j opens %j', (search, request) => {
    expect(readTestHookRequest(search)).toEqual(request);
  });
});
