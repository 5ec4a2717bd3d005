// Stands in on the web for the gesture library's legacy web handlers and the touch library they are
// built on: the library names them at load beside its current web handlers, the only ones the app
// switches on, so without this they would be bundled whole. Reaching one is a build fault.
const unavailable = (): never => {
  throw new Error('The legacy web gesture handlers are not part of this app');
};

export default class LegacyWebGestureHandler {
  constructor() {
    unavailable();
  }
}

export const createGestureHandler = unavailable;
export const getHandler = unavailable;
export const dropGestureHandler = unavailable;
