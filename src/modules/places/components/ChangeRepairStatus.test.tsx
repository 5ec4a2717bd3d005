/*
 * Checks the repair page from the outside: what it sends, which comments it refuses, when it
 * leaves and how it moves the sheet. The place write is played by setting its request status in
 * the store. The two mocks stand for the sheet that hosts the page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { API_UPDATE_PLACES_REPAIR_STATUSES, updateRequestStatusAC } from '@core/actions';
import { StatusRequest } from '@core/requests/StatusRequest';
import { renderWithStore } from '@modules/media/testing/mediaTestBed';
import { UPDATE_PLACES_REQUEST } from '../placeWriteEpics';
import { ChangeRepairStatus } from './ChangeRepairStatus';
import { SnapPoints } from './placeCardConstants';

const snapTo = jest.fn();
const back = jest.fn();
// The mocks are shared by the whole file, so their calls are cleared before each test; otherwise a
// count such as one call to back could include an earlier test's.
beforeEach(() => {
  snapTo.mockClear();
  back.mockClear();
});

const open = () => {
  const view = renderWithStore(
    <ChangeRepairStatus placeId="p-7" snapTo={snapTo} resetToPlaceCardMode={back} />,
  );
  const writes = () =>
    view.dispatched.filter((action) => action.type === API_UPDATE_PLACES_REPAIR_STATUSES).map((a) => a.data);
  return { ...view, writes };
};
const save = async () => {
  fireEvent.press(screen.getByTestId('repair-save'));
  // The form checks its fields before anything is sent.
  await act(async () => {});
};
const type = (text: string) => fireEvent.changeText(screen.getByTestId('repair-comment'), text);

describe('the repair page', () => {
  it('sends a long repair and no comment when saved untouched, then a short one with its comment', async () => {
    const { writes } = open();
    await save();
    expect(writes()).toEqual([{ id: 'p-7', repairStatus: 'ON_LONG_REPAIR' }]);
    fireEvent.press(screen.getByTestId('repair-type-ON_REPAIR'));
    type('Broken tap  ');
    await save();
    expect(writes()[1]).toEqual({ id: 'p-7', repairStatus: 'ON_REPAIR', repairComment: 'Broken tap  ' });
  });

  // The limit is inclusive: 512 passes and 513 does not. Blanks alone are refused, though an
  // untouched empty comment is accepted in the test above.
  it.each([
    ['512 characters', 'a'.repeat(512), true],
    ['513 characters', 'a'.repeat(513), false],
    ['blanks and line breaks only', '  \n\t ', false],
  ])('a comment of %s: sent %s', async (_, comment, sent) => {
    const { writes } = open();
    type(comment);
    await save();
    expect(writes().length).toBe(sent ? 1 : 0);
    // Either message will do, as the length rule and the blanks rule each have their own.
    if (!sent)
      expect(
        screen.queryByText('Comment should be less than 512 symbols') ?? screen.queryByText('Invalid value'),
      ).toBeTruthy();
  });

  it('is busy while the write runs, goes back once it succeeds and stays after a failure', async () => {
    const { writes, store } = open();
    act(() => void store.dispatch(updateRequestStatusAC(UPDATE_PLACES_REQUEST, StatusRequest.LOADING)));
    await save();
    expect(writes()).toEqual([]);
    act(() => void store.dispatch(updateRequestStatusAC(UPDATE_PLACES_REQUEST, StatusRequest.ERROR)));
    expect(back).not.toHaveBeenCalled();
    // Loading has to be set again after the failure, because the page leaves on the step from
    // loading to loaded. Each status gets its own act so the page renders, and remembers, the one
    // in between.
    act(() => void store.dispatch(updateRequestStatusAC(UPDATE_PLACES_REQUEST, StatusRequest.LOADING)));
    act(() => void store.dispatch(updateRequestStatusAC(UPDATE_PLACES_REQUEST, StatusRequest.LOADED)));
    await waitFor(() => expect(back).toHaveBeenCalledTimes(1));
  });

  it('raises the sheet while the comment has the focus and lowers it when the page closes', () => {
    open();
    fireEvent(screen.getByTestId('repair-comment'), 'focus');
    expect(snapTo).toHaveBeenLastCalledWith(SnapPoints.FULL_SCREEN);
    // No blur is fired before this, so the lowering comes from the page's own cleanup.
    screen.unmount();
    expect(snapTo).toHaveBeenLastCalledWith(SnapPoints.MAIN);
  });
});
