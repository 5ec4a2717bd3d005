/*
 * Puts the same questions to three back buttons: the fake, the browser's and Android's. Each form
 * is a factory that gives the service, a way to press and a mock navigator, and the listeners
 * write their names into one shared order array. A second group leaves Android out, and the last
 * covers the Escape key alone.
 */
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { backButton as androidBackButton } from './backButton.native';
import { createWebBackButton } from './backButton.web';
import { createFakeBackButton } from './backButtonFake';
import type { BackButtonService } from './backButtonTypes';

/**
 * BackHandler is shared by all tests here, so a navigator listener left in it would also hear the
 * next test's presses.
 */
const afterEachRemovals: (() => void)[] = [];

// Each form is asked the same questions: who is asked first, who stops the rest, what a removal leaves.
type Form = [string, () => { service: BackButtonService; press: () => void; navigator: jest.Mock }];
const forms: Form[] = [
  [
    'fake',
    () => {
      const service = createFakeBackButton();
      const navigator = jest.fn();
      service.attachNavigator(navigator);
      return { service, press: () => void service.press(), navigator };
    },
  ],
  [
    'web',
    () => {
      // A bare EventTarget takes the document's place, and the key is put on a plain Event, so the
      // test needs no page.
      const target = new EventTarget();
      const service = createWebBackButton({ target: target as unknown as Document, isBlocked: () => false });
      const navigator = jest.fn();
      service.attachNavigator(navigator);
      const press = () => void target.dispatchEvent(Object.assign(new Event('keydown'), { key: 'Escape' }));
      return { service, press, navigator };
    },
  ],
  [
    'android',
    () => {
      // The navigation container's listener is added before any of ours, as on the phone.
      const navigator = jest.fn();
      // Added first, so it is asked last. It does the navigator's part itself, since
      // attachNavigator does nothing in this form.
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        navigator();
        return true;
      });
      afterEachRemovals.push(() => subscription.remove());
      return {
        service: androidBackButton,
        press: () => DeviceEventEmitter.emit('hardwareBackPress'),
        navigator,
      };
    },
  ],
];

const order: string[] = [];
/**
 * Makes a listener that records being asked and then answers: true takes the press, false passes
 * it on.
 */
const listener = (name: string, handled: boolean) => (): boolean => {
  order.push(name);
  return handled;
};

beforeEach(() => {
  order.length = 0;
});
afterEach(() => {
  afterEachRemovals.splice(0).forEach((remove) => remove());
});

describe.each(forms)('the %s back button', (_form, make) => {
  it('asks the last added first and stops at the one that handles the press', () => {
    const { service, press, navigator } = make();
    const removals = [
      service.addListener(listener('first', true)),
      service.addListener(listener('second', false)),
      service.addListener(listener('third', true)),
    ];
    // The first press stops at third. With third removed, the next asks second, which passes, and
    // then first, which takes it. The array is not emptied in between, so it ends as third,
    // second, first.
    press();
    expect(order).toEqual(['third']);
    removals[2]!();
    press();
    expect(order).toEqual(['third', 'second', 'first']);
    expect(navigator).not.toHaveBeenCalled();
    // Runs third's removal a second time, so a removal must bear being called twice.
    removals.forEach((remove) => remove());
  });

  it('hands a press that nobody took to the navigator', () => {
    const { service, press, navigator } = make();
    const remove = service.addListener(listener('only', false));
    // This press is passed on by the listener and the next one meets no listener at all; both
    // reach the navigator, hence two calls.
    press();
    remove();
    press();
    expect(order).toEqual(['only']);
    expect(navigator).toHaveBeenCalledTimes(2);
  });
});

// Android's own handler walks a live list here; ours must not ask a removed listener.
describe.each(forms.filter(([form]) => form !== 'android'))('the %s back button', (_form, make) => {
  it('asks no listener removed while the press is asked', () => {
    const { service, press } = make();
    // Added first and so asked second. The later listener removes it in the middle of the press
    // and passes, so only "later" may be recorded, though this one was registered when the press
    // began.
    const removeEarlier = service.addListener(listener('earlier', true));
    const removeLater = service.addListener(() => {
      order.push('later');
      removeEarlier();
      return false;
    });
    press();
    expect(order).toEqual(['later']);
    removeLater();
  });
});

describe('the Escape key', () => {
  // Builds a new target and service for each test; blocked is the fixed answer to isBlocked.
  const setUp = (blocked = false) => {
    const target = new EventTarget();
    const service = createWebBackButton({ target: target as unknown as Document, isBlocked: () => blocked });
    const navigator = jest.fn();
    const detach = service.attachNavigator(navigator);
    const key = (init: { key: string; repeat?: boolean }) =>
      target.dispatchEvent(Object.assign(new Event('keydown', { cancelable: true }), init));
    return { service, navigator, detach, key };
  };

  // Each row holds a name, the key event and whether the navigator is called. No listener is
  // added, so nothing else could take the press.
  it.each<[string, { key: string; repeat?: boolean }, boolean]>([
    ['Escape goes back', { key: 'Escape' }, true],
    ['another key does nothing', { key: 'Enter' }, false],
    ['a held key repeating does nothing more', { key: 'Escape', repeat: true }, false],
  ])('%s', (_case, init, goesBack) => {
    const { navigator, key } = setUp();
    key(init);
    expect(navigator).toHaveBeenCalledTimes(goesBack ? 1 : 0);
  });

  it('belongs to an alert while one shows: no listener and no navigator hears it', () => {
    const { service, navigator, key } = setUp(true);
    // Would take the press if asked, so its own zero calls show that the block comes before the
    // listeners; the navigator's alone would not.
    const sheet = jest.fn(() => true);
    service.addListener(sheet);
    key({ key: 'Escape' });
    expect(sheet).not.toHaveBeenCalled();
    expect(navigator).not.toHaveBeenCalled();
  });

  it('stops going back once detached', () => {
    const { navigator, detach, key } = setUp();
    detach();
    key({ key: 'Escape' });
    expect(navigator).not.toHaveBeenCalled();
  });
});
