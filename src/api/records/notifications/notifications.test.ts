/*
 * Checks the notification texts and the dirty-place rules through the folder's index, with users
 * and places built by the shared fixtures. The expected values lean on the fixture defaults: user
 * id `u1`, place id `p1` and place name `101`.
 */
import { lastValueFrom, toArray } from 'rxjs';
import { place, user } from '../testing/fixtures';
import {
  displayUpdatePlacesNotifications$,
  getDirtyPlaceNotificationData,
  shouldNotifyUserAboutDirtyPlace,
  translate,
  userIsSupervisor,
  notificationTranslations,
  notificationTranslationsRu,
} from './index';

describe('translate', () => {
  // Neither `es` nor `en` has a catalogue, so both rows take the fallback to `defaultMessage`.
  it.each([
    ['ru', 'Новая задача'],
    ['es', 'New task'],
    ['en', 'New task'],
  ])('gives the new-task text in %s', (locale, expected) => {
    expect(translate(notificationTranslations.NewTask, locale)).toBe(expected);
  });

  it('fills placeholders, quotes included', () => {
    expect(translate(notificationTranslations.Task, 'en', { key: 42 })).toBe('Task #42');
    expect(translate(notificationTranslations.TaskEscalation, 'ru', { status: 'Новая', min: 5 })).toBe(
      'Находится в статусе "Новая" более 5 минут',
    );
  });

  it('has a Russian text for every message', () => {
    expect(Object.keys(notificationTranslationsRu).sort()).toEqual(
      Object.keys(notificationTranslations).sort(),
    );
    // Comparing keys alone would still pass if an id vanished from both tables; the fixed count
    // catches that, and has to change whenever a message is added or removed.
    expect(Object.keys(notificationTranslations)).toHaveLength(29);
  });
});

// A missing duty state counts as on duty; an explicit `false` silences a subscribed user.
it.each([
  ['on duty and subscribed', { inWork: true }, ['u1'], true],
  ['without a duty state and subscribed', { inWork: undefined }, ['u1'], true],
  ['off duty', { inWork: false }, ['u1'], false],
  ['not subscribed', {}, ['u2'], false],
])('tells a user %s about a dirty place: %p', (_name, fields, subscribers, expected) => {
  expect(shouldNotifyUserAboutDirtyPlace(user(fields), subscribers)).toBe(expected);
});

it('names the dirty place in the notice title', () => {
  expect(getDirtyPlaceNotificationData(place(), 'ru')).toEqual({
    title: '101 стал грязным',
    body: '',
    data: { placeId: 'p1', placeName: '101' },
  });
  expect(getDirtyPlaceNotificationData(place(), 'es').title).toBe('101 got dirty');
});

it('reads a supervisor from the group visibility', () => {
  expect(userIsSupervisor(user({}, { taskVisibility: { taskVisibilityGroup: true } }))).toBe(true);
  expect(userIsSupervisor(user())).toBe(false);
});

it('completes at once without an action or a request for a dirty place', async () => {
  const api = { get: jest.fn(), post: jest.fn() };
  // `toArray` turns an empty stream into one `[]`. Without it `lastValueFrom` would reject, as
  // nothing is emitted, and a stream that never completed would leave this await pending.
  const actions = await lastValueFrom(
    displayUpdatePlacesNotifications$(
      { type: 'UpdatePlace', data: { ids: ['p1'], cleanStatus: 'DIRTY' } },
      undefined,
      user(),
      ['u1'],
      api,
    ).pipe(toArray()),
  );
  expect(actions).toEqual([]);
  expect(api.get).not.toHaveBeenCalled();
  expect(api.post).not.toHaveBeenCalled();
});
