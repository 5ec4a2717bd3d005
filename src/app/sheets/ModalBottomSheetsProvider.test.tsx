/*
 * Drives the sheet provider through a store built on the app's root reducer and checks what
 * reaches the sheets, the stack and the list of dispatched actions. Tests open and close by
 * action, then end a dismissal by hand, since a recording sheet logs the host's calls and never
 * reports its own end. The results are compared as ordered logs, often from a mark taken just
 * before the step under test. Each set-up makes its own store, log and back button, so the tests
 * share no state.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useImperativeHandle } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore, type Middleware } from 'redux';

import { rootReducer } from '@app/store/rootReducer';
import type {
  BottomSheetRegistry,
  RegisteredSheetProps,
} from '@components/modalBottomSheet/modalBottomSheetTypes';
import { closeAllBottomSheetsAC, closeBottomSheetAC, openBottomSheetAC, type Action } from '@core/actions';
import {
  openWhatsNewChangesBottomSheetAC,
  updateFoundWhatsNewChanges,
  WHATS_NEW_CHANGES_BOTTOM_SHEET_NAME,
} from '@modules/whatsNew';
import type { WhatsNewChange } from '@modules/whatsNew';
import { BackButtonContext } from '@platform/BackButtonContext';
import { createFakeBackButton } from '@platform/backButtonFake';
import { ModalBottomSheetsProvider } from './ModalBottomSheetsProvider';

/**
 * A registered sheet that records what the host does to it. Its dismissal completes only when the test
 * says so, as a real sheet's does when its animation ends.
 */
function createRecordingSheets(names: string[]) {
  // One list for all the sheets of a set, so the order between sheets shows as well.
  const log: string[] = [];
  // Overwritten at each render and kept after an unmount: a callback read from here is that of the
  // latest render, not of an earlier opening.
  const current = new Map<string, RegisteredSheetProps>();
  // Called once per name while the registry is built, so a component keeps its identity and a
  // logged unmount comes from the host, not from a changed component type.
  const sheet = (name: string) =>
    function RecordingSheet(props: RegisteredSheetProps & { n?: number }) {
      const { ref, n } = props;
      current.set(name, props);
      // Neither method calls onDismiss, so a sheet told to dismiss stays drawn until the test ends
      // the dismissal or opens it again.
      useImperativeHandle(ref, () => ({
        present: () => void log.push(`present ${name}`),
        dismiss: () => void log.push(`dismiss ${name}`),
      }));
      // The logged n is the one at mount: if a mounted sheet goes from 1 to 2, its text changes
      // but the log still holds only 'mount A 1'.
      useEffect(() => {
        log.push(`mount ${name} ${n}`);
        return () => void log.push(`unmount ${name}`);
        // Mounts are what this records: one per opening.
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, []);
      return <Text>{`${name} ${n}`}</Text>;
    };
  const registry: BottomSheetRegistry = names.map((name) => [name, sheet(name)] as const);
  // The sheet must have been rendered before; for any other name there are no props, and reading a
  // callback from them throws.
  const props = (name: string) => current.get(name)!;
  // The sheet has gone from the screen: a drag, the backdrop, or the end of a dismissal.
  const dismissed = (name: string) => act(() => props(name).onDismiss());
  return { log, registry, props, dismissed };
}

function setUp(names = ['A', 'B', WHATS_NEW_CHANGES_BOTTOM_SHEET_NAME]) {
  const dispatched: Action[] = [];
  // Records before passing on, so an action dispatched in answer to another is listed after it.
  const recorder: Middleware = () => (next) => (action) => {
    dispatched.push(action as Action);
    return next(action);
  };
  const store = legacy_createStore(rootReducer, applyMiddleware(recorder));
  const sheets = createRecordingSheets(names);
  const backButton = createFakeBackButton();
  render(
    <Provider store={store}>
      <BackButtonContext.Provider value={backButton}>
        <ModalBottomSheetsProvider registry={sheets.registry}>
          <Text>Screen</Text>
        </ModalBottomSheetsProvider>
      </BackButtonContext.Provider>
    </Provider>,
  );
  // Actions given in one call share one act, so the sheets render with the stack they leave
  // together; separate calls render in between.
  const dispatch = (...actions: Action[]) => act(() => actions.forEach((one) => store.dispatch(one)));
  const stackNames = () => store.getState().bottomSheets.bottomSheetsStack.map((entry) => entry.name);
  // The mark is an earlier length of the action list: with a mark of 2, the first two actions are
  // skipped. Fields other than type and data are dropped before comparing.
  const typesAfter = (mark: number) => dispatched.slice(mark).map(({ type, data }) => ({ type, data }));
  return { ...sheets, store, dispatch, stackNames, dispatched, typesAfter, backButton };
}

/**
 * The extra props are spread last, so a test can also hand in names that the host uses itself.
 */
const open = (name: string, n: number, extra: object = {}) =>
  openBottomSheetAC({ name, props: { n, ...extra } });

describe('the sheet controller', () => {
  it('presents at each opening with fresh content, and keeps the last props while closing', () => {
    const { log, dispatch, dismissed } = setUp();
    dispatch(open('A', 1));
    dispatch(closeBottomSheetAC('A'));
    // Still drawn while it animates out.
    screen.getByText('A 1');
    dismissed('A');
    expect(screen.queryByText('A 1')).toBeNull();
    dispatch(open('A', 2));
    // The second opening is a new mount, not the old sheet presented again, so no state of the
    // first opening can carry over.
    expect(log).toEqual(['mount A 1', 'present A', 'dismiss A', 'unmount A', 'mount A 2', 'present A']);
  });

  it('mounts a sheet reopened while it closes anew, and ignores the late end of the old dismissal', () => {
    const { log, dispatch, props, stackNames } = setUp();
    dispatch(open('A', 1));
    dispatch(closeBottomSheetAC('A'));
    // Taken before the reopening, because afterwards the map holds the callback of the new mount.
    const oldDismissal = props('A').onDismiss;
    dispatch(open('A', 2));
    act(() => oldDismissal());
    screen.getByText('A 2');
    // Had the old callback still counted, it would have removed the new entry, as both go by the
    // name A.
    expect(stackNames()).toEqual(['A']);
    expect(log).toEqual(['mount A 1', 'present A', 'dismiss A', 'unmount A', 'mount A 2', 'present A']);
  });

  it('shows the earliest of duplicates; a nameless close leaves it open; a drag down takes both', () => {
    const { log, dispatch, dismissed, stackNames, typesAfter, dispatched } = setUp();
    dispatch(open('A', 1), open('A', 2));
    screen.getByText('A 1');
    // Two entries named A are stacked here, and this takes one of them. The text stays 'A 1', so
    // the one shown is not the one removed.
    dispatch(closeBottomSheetAC());
    screen.getByText('A 1');
    expect(stackNames()).toEqual(['A']);

    dispatch(open('A', 3));
    const mark = dispatched.length;
    dismissed('A');
    // A single close by name empties the stack of both entries, n 1 and n 3.
    expect(typesAfter(mark)).toEqual([{ type: 'CLOSE_BOTTOM_SHEET', data: { bottomSheetName: 'A' } }]);
    expect(stackNames()).toEqual([]);
    // There is no 'dismiss A' here: the sheet left the screen by itself, so the host has only to
    // unmount it.
    expect(log).toEqual(['mount A 1', 'present A', 'unmount A']);
  });

  it('re-renders an entry replaced by one of its name, without presenting or dismissing', () => {
    const { log, dispatch } = setUp();
    dispatch(open('A', 1));
    // Both in one batch: no render sees the name without an entry.
    dispatch(closeBottomSheetAC('A'), open('A', 2));
    screen.getByText('A 2');
    expect(log).toEqual(['mount A 1', 'present A']);
  });

  it('hands its own onDismiss and closeBottomSheet over entry props of those names', () => {
    const { log, dispatch, props, stackNames } = setUp();
    const ownDismiss = jest.fn();
    // If the entry's props won, the host would never learn of the dismissal and the entry would
    // stay in the stack.
    dispatch(open('A', 1, { onDismiss: ownDismiss, closeBottomSheet: ownDismiss }));
    act(() => props('A').closeBottomSheet());
    expect(log).toContain('dismiss A');
    act(() => props('A').onDismiss());
    expect(ownDismiss).not.toHaveBeenCalled();
    expect(stackNames()).toEqual([]);
  });

  it('shows nothing for a name not registered and keeps its entry until it is closed', () => {
    const { log, dispatch, stackNames } = setUp();
    dispatch(open('NOT_A_SHEET', 1), open('A', 1));
    expect(stackNames()).toEqual(['NOT_A_SHEET', 'A']);
    expect(screen.queryByText('NOT_A_SHEET 1')).toBeNull();
    // The named close takes A first, which leaves the unregistered name as the only entry for the
    // nameless close to take.
    dispatch(closeBottomSheetAC('A'), closeBottomSheetAC());
    expect(stackNames()).toEqual([]);
    // No unmount is logged, as nothing has ended A's dismissal yet.
    expect(log).toEqual(['mount A 1', 'present A', 'dismiss A']);
  });

  it('dismisses every sheet on close-all and on a store reset', () => {
    const { log, dispatch } = setUp();
    dispatch(open('A', 1), open('B', 1));
    dispatch(closeAllBottomSheetsAC());
    // A's first dismissal has not ended, so this is a fresh opening, and the reset that empties
    // the stack gives A its second 'dismiss'.
    dispatch(open('A', 2));
    dispatch({ type: 'RESET_STORE' });
    expect(log.filter((line) => line.startsWith('dismiss'))).toEqual(['dismiss A', 'dismiss B', 'dismiss A']);
  });
});

describe("the What's-new sheet", () => {
  const changes = [{ id: 'c1' }, { id: 'c2' }] as WhatsNewChange[];

  it('closes its entry on a dismissal, then marks read what was found by then', () => {
    const { dispatch, dismissed, dispatched, typesAfter } = setUp();
    // The changes arrive after the opening, so the ids expected below cannot come from the props
    // the sheet was opened with.
    dispatch(openWhatsNewChangesBottomSheetAC(), updateFoundWhatsNewChanges(changes));
    const mark = dispatched.length;
    dismissed(WHATS_NEW_CHANGES_BOTTOM_SHEET_NAME);
    expect(typesAfter(mark)).toEqual([
      { type: 'CLOSE_BOTTOM_SHEET', data: { bottomSheetName: WHATS_NEW_CHANGES_BOTTOM_SHEET_NAME } },
      { type: 'API_MARK_CHANGES_AS_READ', data: { reqData: { changeIds: ['c1', 'c2'] } } },
    ]);
  });

  it('marks an empty list read when nothing was found yet', () => {
    const { dispatch, dismissed, dispatched } = setUp();
    dispatch(openWhatsNewChangesBottomSheetAC());
    dismissed(WHATS_NEW_CHANGES_BOTTOM_SHEET_NAME);
    // The request still goes out with an empty list; it is not skipped.
    expect(dispatched.at(-1)).toEqual({
      type: 'API_MARK_CHANGES_AS_READ',
      data: { reqData: { changeIds: [] } },
    });
  });

  it.each<[string, Action]>([
    ['close-all', closeAllBottomSheetsAC()],
    ['a nameless close', closeBottomSheetAC()],
    ['a close by its name', closeBottomSheetAC(WHATS_NEW_CHANGES_BOTTOM_SHEET_NAME)],
  ])('marks nothing read when %s shuts it', (_case, close) => {
    const { dispatch, dismissed, dispatched, typesAfter } = setUp();
    // The news sheet is opened after A, so the nameless close takes it and not A.
    dispatch(open('A', 1), openWhatsNewChangesBottomSheetAC(), updateFoundWhatsNewChanges(changes));
    dispatch(close);
    const mark = dispatched.length;
    dismissed(WHATS_NEW_CHANGES_BOTTOM_SHEET_NAME);
    // The entry had left the stack before the animation ended, so that end dispatches neither a
    // second close nor a read mark.
    expect(typesAfter(mark)).toEqual([]);
  });
});

describe('sheets and the back button', () => {
  it('closes the sheet presented last first, then the earlier one, then goes back a screen', () => {
    const { log, dispatch, dismissed, backButton } = setUp();
    dispatch(open('A', 1), open('B', 1));
    // True means that a sheet took the press; false, as in the last step, leaves it to the screen.
    expect(backButton.press()).toBe(true);
    expect(log.at(-1)).toBe('dismiss B');
    dismissed('B');
    expect(backButton.press()).toBe(true);
    expect(log.at(-1)).toBe('dismiss A');
    dismissed('A');
    expect(backButton.press()).toBe(false);
  });

  it('lets go of the back button as soon as its entry leaves the stack', () => {
    const { dispatch, backButton } = setUp();
    dispatch(open('A', 1));
    dispatch(closeBottomSheetAC('A'));
    // The dismissal has not ended here: a sheet that is only animating out no longer takes a
    // press.
    expect(backButton.listenerCount).toBe(0);
  });
});
