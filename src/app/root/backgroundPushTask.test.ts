/*
 * Sends payloads through a fake push service, or straight to the handler, and checks which task
 * ids reach the starter. Each test passes its own starter.
 */
import { createFakePushService } from '@platform/pushFake';
import { handleBackgroundPushMessage } from './backgroundPushTask';

// The handler's module imports the real starter as its default argument, so it is replaced here
// even though no test falls back on it.
jest.mock('@platform/activityStarter', () => ({ activityStarter: { navigateToExample: jest.fn() } }));

describe('the background push task', () => {
  it.each<[string, unknown, string[]]>([
    ['hands on the task id of a data message', { data: { taskId: 't-17' } }, ['t-17']],
    [
      'reads the id from a JSON body as the platform may send it',
      { data: { body: '{"taskId":"t-18"}' } },
      ['t-18'],
    ],
    ['drops a message without a task id', { data: { other: 1 } }, []],
    ['drops an empty task id', { data: { taskId: '' } }, []],
    ['drops a message that is no record', 'garbage', []],
  ])('%s', async (_, payload, started) => {
    const push = createFakePushService();
    const navigateToExample = jest.fn();
    push.registerBackgroundDataTask((message) => handleBackgroundPushMessage(message, { navigateToExample }));
    await push.deliverBackground(payload);
    // Comparing the whole list of ids also catches a second call; an empty list means nothing was
    // started.
    expect(navigateToExample.mock.calls.map(([taskId]) => taskId)).toEqual(started);
  });

  it('drops a task id that is no text', async () => {
    const navigateToExample = jest.fn();
    // The cast gets an object past the type, as a real payload could; the handler's typeof check
    // drops it.
    await handleBackgroundPushMessage(
      { data: { taskId: { id: 1 } as unknown as string } },
      { navigateToExample },
    );
    await handleBackgroundPushMessage(undefined, { navigateToExample });
    expect(navigateToExample).not.toHaveBeenCalled();
  });
});
