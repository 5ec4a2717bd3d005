/*
 * Tests the sheet of next statuses at three levels: the numbers of its geometry, the rule that
 * asks for photos, and the drawn component. The component tests press a row, then look at the
 * recorded store actions and at the `onStatusPress` mock, which together tell which of the three
 * routes was taken: straight to the screen, through the cancel dialog or through photos. Where an
 * action carries a callback, the test calls it by hand to play the answer and checks what has
 * happened so far.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import type { DraggableViewHandle } from '@components/bottomSheet/DraggableView';
import { KitTestProviders } from '@components/testing/KitTestProviders';
import type { Action } from '@core/actions';
import { APISTAFF } from '@core/contract';
import { createTaskTestStore, makeTask } from '../testing/taskScreenTesting';
import { getStatusSheetGeometry } from './statusSheetGeometry';
import { needsPhotoApproval, TaskStatusesBottom } from './TaskStatusesBottom';

const { ACCEPTED, INPROGRESS, POSTPONED, DONE, CANCELED } = APISTAFF.TaskStatus;
const H = 800;

describe('status sheet geometry', () => {
  // Each row adds 56 and the 17 is counted once. With H at 800, four statuses rest at 727 and open
  // to 559, or to 503 with a prefix as the fifth row. One status alone gives 727 twice, so there
  // is nothing to pull and no handle; a prefix above it makes a second row and brings the handle
  // back.
  it.each([
    // n, prefix, collapsed y, expanded y, handle
    [4, false, H - 56 - 17, H - 4 * 56 - 17, true],
    [4, true, H - 56 - 17, H - 5 * 56 - 17, true],
    [1, false, H - 56 - 17, H - 56 - 17, false],
    [1, true, H - 56 - 17, H - 2 * 56 - 17, true],
  ])('%i statuses, prefix %s: %i collapsed, %i expanded', (count, prefix, bottom, top, handle) => {
    expect(getStatusSheetGeometry(H, count, prefix)).toEqual({
      snapPoints: [{ y: bottom }, { y: top }],
      withHandle: handle,
    });
  });
});

describe('photo approval rule', () => {
  // The rows sit on both sides of the limit: one photo held still asks, two or more do not, and a
  // missing list counts as none. The last three statuses never ask, even with no photo held.
  it.each([
    [INPROGRESS, undefined, true],
    [DONE, ['one'], true],
    [DONE, ['one', 'two'], false],
    [DONE, ['one', 'two', 'three'], false],
    [ACCEPTED, undefined, false],
    [POSTPONED, undefined, false],
    [CANCELED, undefined, false],
  ])('status %i with approval photos %j asks: %s', (status, tokens, asks) => {
    expect(
      needsPhotoApproval({ isPhotoRequiredToChangeStatus: true, changeStatusPhotoTokens: tokens }, status),
    ).toBe(asks);
    // The same rows without the flag: the answer is no whatever the status and the photos.
    expect(needsPhotoApproval({ changeStatusPhotoTokens: tokens }, status)).toBe(false);
  });
});

/**
 * Draws the sheet over a store holding the same task, and returns the store's helpers together
 * with the press mock. The default is a fresh `makeTask()` for each call, so tests share no task.
 */
function draw(task = makeTask(), prefix?: boolean) {
  const setup = createTaskTestStore({ tasks: [task] });
  const onStatusPress = jest.fn();
  const onSwipe = jest.fn();
  const ref = createRef<DraggableViewHandle>();
  render(
    <KitTestProviders store={setup.store}>
      <TaskStatusesBottom
        task={task}
        currentTaskStatus={task.status}
        bottomSheetRef={ref}
        onStatusPress={onStatusPress}
        onSwipe={onSwipe}
        screenHeight={H}
        Prefix={prefix ? <Text testID="prefix">prefix</Text> : undefined}
      />
    </KitTestProviders>,
  );
  return { ...setup, onStatusPress };
}

const press = (status: string) => fireEvent.press(screen.getByTestId(`status-sheet-row-${status}`));

describe('TaskStatusesBottom', () => {
  // A done task has one status to follow, so the handle depends on the prefix alone: two rows with
  // it, one without.
  it('lists the next statuses in order under the prefix, the reopen row in capitals', () => {
    draw(makeTask({ status: DONE }), true);
    expect(screen.getByTestId('prefix')).toBeTruthy();
    expect(screen.getByTestId('status-sheet-handle')).toBeTruthy();
    expect(screen.getByTestId('status-sheet-row-NEW')).toHaveTextContent('REOPEN');
    // The first tree is taken down before the second draw, as `screen` then points at the new one.
    screen.unmount();
    draw(makeTask({ status: DONE }));
    expect(screen.queryByTestId('status-sheet-handle')).toBeNull();
  });

  // The empty list of types matters as much as the call: for a plain status the sheet writes
  // nothing itself and leaves that to the screen.
  it('hands a plain status to the screen', () => {
    const { onStatusPress, types } = draw();
    press('POSTPONED');
    expect(onStatusPress).toHaveBeenCalledWith(POSTPONED);
    expect(types()).toEqual([]);
  });

  // The typed text has a space before it and one after, which must be gone in the action. Status
  // and comment travel in one action, and `onStatusPress` is not used on this route. The exact
  // list also proves that nothing else was dispatched.
  it('asks a cancel comment and cancels with the trimmed text, leaving once written', () => {
    const { onStatusPress, actions } = draw();
    press('CANCELED');
    expect(onStatusPress).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('cancel-task-comment'), '  sink broken ');
    fireEvent.press(screen.getByTestId('cancel-task-ok'));
    expect(actions).toEqual([
      {
        type: 'API_CHANGE_TASK_STATUS_WITH_COMMENT',
        data: {
          reqChangeStatus: { id: 't1', status: CANCELED },
          reqNewComment: { taskId: 't1', text: 'sink broken' },
          goBack: true,
        },
      },
    ]);
  });

  it('Cancel in the dialog changes nothing', () => {
    const { actions } = draw();
    press('CANCELED');
    fireEvent.press(screen.getByTestId('cancel-task-cancel'));
    expect(actions).toEqual([]);
  });

  // Guards the order of a chain in which each step starts from the answer to the one before.
  // `onStatusPress` is checked after each of them, so a status sent too early fails at the step
  // where it happened.
  it('with photo approval: upload, then attach, and only then the status', () => {
    const { actions, onStatusPress } = draw(makeTask({ isPhotoRequiredToChangeStatus: true }));
    press('INPROGRESS');
    // The callback to run next is inside the action's props, so the test takes it from there
    // instead of drawing the photo sheet.
    const sheet = actions.find((entry) => entry.type === 'OPEN_BOTTOM_SHEET') as Action<{
      bottomSheetData: {
        name: string;
        props: { onImagesSelect: (assets: unknown[]) => void; taskStatus: number };
      };
    }>;
    expect(sheet.data?.bottomSheetData).toMatchObject({
      name: 'PHOTO_APPROVAL_IS_MANDATORY_SHEET_NAME',
      props: { taskStatus: INPROGRESS },
    });
    // Stands for the user choosing a picture; the upload must be asked for, with the status still
    // untouched.
    act(() => sheet.data!.bottomSheetData.props.onImagesSelect([{ uri: 'file:///a.jpg' }]));
    const upload = actions.find((entry) => entry.type === 'API_UPLOAD_IMAGES') as Action<{
      requestName: string;
      onResponse: (images: { id: string }[]) => void;
    }>;
    expect(upload.data?.requestName).toBe('uploadImagesRequest');
    expect(onStatusPress).not.toHaveBeenCalled();

    // Stands for the server's answer to the upload. The ids it returns become the tokens to
    // attach, and the open sheets are closed.
    act(() => upload.data!.onResponse([{ id: 'img-1' }]));
    const attach = actions.find((entry) => entry.type === 'API_ADD_IMAGES_TO_TASK') as Action<{
      taskId: string;
      imageTokens: string[];
      isForPhotoApproval: boolean;
      onAttached: () => void;
    }>;
    expect(attach.data).toMatchObject({ taskId: 't1', imageTokens: ['img-1'], isForPhotoApproval: true });
    expect(actions.map((entry) => entry.type)).toContain('CLOSE_ALL_BOTTOM_SHEETS');
    // Until the attach has answered, no status.
    expect(onStatusPress).not.toHaveBeenCalled();
    // Only this last answer lets the status through, and with the value pressed at the start.
    act(() => attach.data!.onAttached());
    expect(onStatusPress).toHaveBeenCalledWith(INPROGRESS);
  });

  // The flag is set, yet two held photos are enough, so the press takes the plain route with no
  // action at all.
  it('does not ask again with two approval photos held', () => {
    const { onStatusPress, types } = draw(
      makeTask({ isPhotoRequiredToChangeStatus: true, changeStatusPhotoTokens: ['a', 'b'] }),
    );
    press('DONE');
    expect(onStatusPress).toHaveBeenCalledWith(DONE);
    expect(types()).toEqual([]);
  });
});
