/*
 * Checks the messages that steer the stream itself, and the kinds that `processUpdate` passes
 * over. `finish` builds the stop message, whose reason picks the path: 1 reloads, 2 signs out, 3
 * only reports. A stop with reason 3 emits no action, so its effect can be seen only in the error
 * reports that `reporter` records.
 */
import { httpErrorOf, httpTimeoutOf } from '@api/corvel/testing/FakeMdHttp';
import { createFakeTasksApi } from '@api/tasks/testing/fakeTasksApi';
import { recordErrorReports } from '@core/errors/recordErrorReports';
import { processUpdate } from './processUpdate';
import { emittedBy, updateDependencies, updateState } from './testing/updateState';

const reporter = recordErrorReports();
const dependencies = updateDependencies(createFakeTasksApi({}).api);
const finish = (reason: number, err?: unknown) => ({ type: 'Finish', seq: 0, reason, err });

describe('"Finish" and "OriginSeq"', () => {
  it('"OriginSeq" keeps the server position of the start', async () => {
    // With `seq` 40 and `targetSeq` 42, the stored 42 shows that the handler takes `targetSeq`.
    expect(
      await emittedBy(
        processUpdate({ type: 'OriginSeq', seq: 40, targetSeq: 42 } as never, updateState(), dependencies),
      ),
    ).toEqual([{ type: 'SET_ORIGIN_SEQ', data: { seq: 42 } }]);
  });

  it('a cold start reloads the app', async () => {
    expect(await emittedBy(processUpdate(finish(1), updateState(), dependencies))).toEqual([
      { type: 'COLD_START' },
    ]);
  });

  it('a 401 on the stream requests signs out without a report and without "/logout"', async () => {
    // The handler goes by reason 2 alone and does not pass `err` to the reporting, hence the empty
    // report list below.
    const actions = await emittedBy(
      processUpdate(finish(2, httpErrorOf(401, '/updates/state')), updateState(), dependencies),
    );
    expect(actions.map((entry) => entry.type)).toEqual([
      'RESET_STORE',
      'SET_USER_NEED_SIGN_IN',
      'STOP_CORVEL',
      'NAVIGATE_TO_SCREEN',
    ]);
    expect(reporter.reports).toEqual([]);
  });

  // HTTP errors are told apart first, then other Error objects, then everything else. A 502 is
  // reported with method, address and status, a status of 0 gives no report, and the last row's
  // plain object yields the fixed text, which keeps its `url` out of the report.
  it.each([
    [
      'a 5xx is reported with its call',
      httpErrorOf(502, '/updates/list'),
      ['POST: https://web.hotel.test/md/updates/list (502)'],
    ],
    ['no reply is not reported', httpErrorOf(0, '/updates/state'), []],
    ['a time-out is not reported', httpTimeoutOf('/updates/state'), []],
    [
      'a broken reply is reported',
      new Error('The update state reply carries no valid seq'),
      ['The update state reply carries no valid seq'],
    ],
    [
      'a failure that is no error is reported by a fixed text',
      { target: { url: 'wss://h/md/listen?sid=secret' } },
      ['The update stream stopped on a failure of its own requests'],
    ],
  ])('any other failure signs nobody out: %s', async (_name, err, reported) => {
    expect(await emittedBy(processUpdate(finish(3, err), updateState(), dependencies))).toEqual([]);
    expect(reporter.reports.map((report) => report.message)).toEqual(reported);
  });
});

describe('kinds without effect', () => {
  // 'toString' is inherited by ordinary objects, so a bare lookup in the handler table would find
  // a function to call; the own-property check is what makes this kind give nothing.
  it.each([
    'Empty',
    'UpdateTaskWatchers',
    'CleaningTaskListChanged',
    'UpdateEscalation',
    'MessageNew',
    'Typing',
    'Unknown',
    'toString',
  ])('"%s" gives no action', async (type) => {
    expect(
      await emittedBy(processUpdate({ type, seq: 3, data: { id: 't1' } }, updateState(), dependencies)),
    ).toEqual([]);
  });
});
