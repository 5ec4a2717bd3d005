/*
 * Exercises the tag subpages as a user would, with a real test store and mocked callbacks. The
 * first group covers the list: order, filters, confirmation and the right to edit. The second
 * covers the form: required name, what is sent, and how request statuses lock it or close it.
 * Server answers are imitated by dispatching request statuses by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { user } from '@api/records/testing/fixtures';
import {
  createKitTestStore,
  KitTestProviders,
  type KitTestStore,
} from '@components/testing/KitTestProviders';
import { USER, updateRequestStatusAC } from '@core/actions';
import { StatusRequest } from '@core/requests/StatusRequest';
import type { TaskTagRecord } from '../records';
import { DEFAULT_TASK_TAG_COLORS } from '../taskTags';
import {
  changeTaskTagsListFiltersAC,
  CREATE_TASK_TAG_REQUEST,
  setTaskTagIdsToListAC,
  UPDATE_TASK_TAG_REQUEST,
  updateTaskTagsInMapAC,
} from '../taskTagsActions';
import {
  TaskTagsBottomSheetSubpages,
  type TaskTagsBottomSheetSubpagesProps,
} from './TaskTagsBottomSheetSubpages';

const tag = (id: string, name: string, fields: Partial<TaskTagRecord> = {}): TaskTagRecord => ({
  id,
  name,
  color: '#F38687',
  ...fields,
});
/**
 * Deliberately not in name order, with one archived tag that the default filter must hide.
 */
const TAGS = [tag('b', 'Bar'), tag('a', 'Apple'), tag('z', 'Zinc'), tag('old', 'Old', { archived: true })];

/**
 * Fills the store first and wraps dispatch afterwards, so the recorded list holds no seeding
 * actions and its first entry is the component's own.
 */
function setUp(props: Partial<TaskTagsBottomSheetSubpagesProps> = {}, { right = true, tags = TAGS } = {}) {
  const store = createKitTestStore();
  const dispatched: { type: string; data?: unknown }[] = [];
  store.dispatch({
    type: USER,
    data: user({ id: 'u1' }, { hotelSettings: { hotelSettingsIsAccessed: right } }),
  });
  store.dispatch(updateTaskTagsInMapAC(tags));
  store.dispatch(setTaskTagIdsToListAC(tags.map((entry) => entry.id)));
  // The wrapper still passes each action on, so the store reacts as usual while the test keeps a
  // record. It has to be in place before render, when the components pick up dispatch.
  const original = store.dispatch;
  store.dispatch = ((action: { type: string; data?: unknown }) => {
    dispatched.push(action);
    return original(action as never);
  }) as KitTestStore['dispatch'];
  const onTaskTagsSelect = jest.fn();
  const onBack = jest.fn();
  // The extra props come last and win over the first ones. Store and mocks stay the same, so a
  // rerender updates the mounted component and keeps its state.
  const view = (extra: Partial<TaskTagsBottomSheetSubpagesProps> = {}) => (
    <KitTestProviders store={store}>
      <TaskTagsBottomSheetSubpages
        onTaskTagsSelect={onTaskTagsSelect}
        onBack={onBack}
        {...props}
        {...extra}
      />
    </KitTestProviders>
  );
  const rendered = render(view());
  return {
    store,
    dispatched,
    onTaskTagsSelect,
    onBack,
    rerender: (extra: Partial<TaskTagsBottomSheetSubpagesProps>) => rendered.rerender(view(extra)),
  };
}

/**
 * The lookahead skips the edit buttons, the new-tag button and the form inputs, whose ids also
 * start with "tag-". Ids such as "tags-ok" do not match because of the "s".
 */
const rowIds = () => screen.getAllByTestId(/^tag-(?!edit|new|form)/).map((row) => row.props.testID as string);
const isChecked = (id: string) => screen.getByTestId(`tag-${id}`).props.accessibilityState?.checked;

describe('the tag list', () => {
  it('opens with a fresh load, the chosen tags first, then by name; a press checks in place', () => {
    const { dispatched, onTaskTagsSelect } = setUp({ selectedTaskTagIds: ['z', 'gone'] });
    expect(dispatched[0]).toEqual(
      changeTaskTagsListFiltersAC({
        filters: { archived: false, searchText: '' },
        options: { fetchTaskTagsList: true },
      }),
    );
    // Zinc is selected and leads, then Apple and Bar follow by name. The id "gone" has no row and
    // the archived tag is filtered out.
    expect(rowIds()).toEqual(['tag-z', 'tag-a', 'tag-b']);
    fireEvent.press(screen.getByTestId('tag-a'));
    expect(isChecked('a')).toBe(true);
    expect(rowIds()).toEqual(['tag-z', 'tag-a', 'tag-b']);
    // Without confirmation every change goes back at once, unseen ids with it.
    expect(onTaskTagsSelect).toHaveBeenLastCalledWith(['z', 'gone', 'a']);
  });

  it('orders again only when the tags shown change', () => {
    // Nothing is selected at first, so the order is by name and Zinc comes last even after it is
    // pressed.
    const { store } = setUp({ selectedTaskTagIds: [] });
    fireEvent.press(screen.getByTestId('tag-z'));
    // A filter change that leaves the same rows moves nothing.
    act(() => void store.dispatch(changeTaskTagsListFiltersAC({ filters: { searchText: '' } })));
    expect(rowIds()).toEqual(['tag-a', 'tag-b', 'tag-z']);
    act(() => void store.dispatch(changeTaskTagsListFiltersAC({ filters: { searchText: 'a' } })));
    // The search ignores case: "a" is found in Apple and in Bar, but not in Zinc.
    expect(rowIds()).toEqual(['tag-a', 'tag-b']);
    act(() => void store.dispatch(changeTaskTagsListFiltersAC({ filters: { searchText: '' } })));
    // Going from two rows back to three is a change of tags, so the order is worked out again and
    // the checked Zinc now moves to the front.
    expect(rowIds()).toEqual(['tag-z', 'tag-a', 'tag-b']);
  });

  // The text depends on whether the system holds tags at all: an archived tag or a failed search
  // still gives "No tags found".
  it.each<[string, TaskTagRecord[], string, string]>([
    ['no tags at all', [], '', 'There are no tags in the system yet'],
    ['only archived tags', [tag('old', 'Old', { archived: true })], '', 'No tags found'],
    ['a search that no name holds', TAGS, 'qqq', 'No tags found'],
  ])('with %s it says so', (_name, tags, searchText, text) => {
    const { store } = setUp({}, { tags });
    act(() => void store.dispatch(changeTaskTagsListFiltersAC({ filters: { searchText } })));
    expect(screen.getByTestId('tags-empty')).toHaveTextContent(text);
  });

  it('with confirmation hands the choice back only on Ok, then goes back', () => {
    const { onTaskTagsSelect, onBack } = setUp({ useTaskTagsSelectConfirmation: true });
    fireEvent.press(screen.getByTestId('tag-b'));
    expect(onTaskTagsSelect).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('tags-ok'));
    expect(onTaskTagsSelect).toHaveBeenCalledWith(['b']);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('takes over a new list from the opener only when it says something else', () => {
    const { rerender } = setUp({ selectedTaskTagIds: ['a'] });
    fireEvent.press(screen.getByTestId('tag-b'));
    // The filters hand back the same content after each press: nothing changes.
    rerender({ selectedTaskTagIds: ['a', 'b'] });
    expect([isChecked('a'), isChecked('b')]).toEqual([true, true]);
    // The own selection is a and b by now; a list with other content replaces it whole and is not
    // merged.
    rerender({ selectedTaskTagIds: ['z'] });
    expect([isChecked('a'), isChecked('b'), isChecked('z')]).toEqual([false, false, true]);
  });

  // Editing needs both the prop and the user's right; one without the other hides the new-tag
  // button and the edit buttons alike.
  it.each<[string, boolean, boolean, boolean]>([
    ['editable with the right', true, true, true],
    ['editable without the right', true, false, false],
    ['not editable, with the right', false, true, false],
  ])('offers editing only %s', (_name, editable, right, offered) => {
    setUp({ editable }, { right });
    expect(screen.queryByTestId('tag-new') !== null).toBe(offered);
    expect(screen.queryByTestId('tag-edit-a') !== null).toBe(offered);
  });
});

describe('the tag form', () => {
  const openNew = () => {
    // Starts with a tag selected so that a test can check the selection outlives a visit to the
    // form.
    const bed = setUp({ editable: true, selectedTaskTagIds: ['a'] });
    fireEvent.press(screen.getByTestId('tag-new'));
    return bed;
  };
  const brickIds = () => screen.getAllByTestId(/^color-brick-/).map((brick) => brick.props.testID as string);
  const checkedBricks = () =>
    screen.getAllByTestId(/^color-brick-/).filter((brick) => brick.props.accessibilityState?.checked);
  // Saving awaits the validation before it dispatches, so the empty async act lets that finish
  // before anything is asserted.
  const save = async () => {
    fireEvent.press(screen.getByTestId('tag-form-save'));
    await act(async () => undefined);
  };
  // Keeps only the create and update actions, leaving out filter changes and statuses that are
  // recorded too.
  const sent = (dispatched: { type: string; data?: unknown }[]) =>
    dispatched.filter(
      (entry) => entry.type === 'API_CREATE_TASK_TAG' || entry.type === 'API_UPDATE_TASK_TAG',
    );

  it('starts a new tag on one of the six colours; an empty name sends nothing', async () => {
    const { dispatched } = openNew();
    expect(brickIds()).toHaveLength(6);
    expect(checkedBricks()).toHaveLength(1);
    // The start colour is random, so the test can only ask that it is one of the defaults.
    expect(DEFAULT_TASK_TAG_COLORS).toContain(checkedBricks()[0].props.testID.replace('color-brick-', ''));
    await save();
    expect(screen.getByText('Field required')).toBeTruthy();
    expect(sent(dispatched)).toEqual([]);
  });

  // The second column lists the texts entered one after another, the third what the request must
  // then hold. Spaces around the text are kept.
  it.each<[string, string[] | undefined, object]>([
    ['a description never typed is left out', undefined, {}],
    ['one typed and erased goes as ""', ['Pool side', ''], { description: '' }],
    ['one typed goes as typed', ['  Pool side '], { description: '  Pool side ' }],
  ])('%s', async (_name, typed, description) => {
    const { dispatched } = openNew();
    fireEvent.changeText(screen.getByTestId('tag-form-name'), 'Pool');
    for (const text of typed ?? []) fireEvent.changeText(screen.getByTestId('tag-form-description'), text);
    await save();
    // The expected colour is read from the checked brick, since it differs from run to run.
    const color = checkedBricks()[0].props.testID.replace('color-brick-', '');
    expect(sent(dispatched)).toEqual([
      { type: 'API_CREATE_TASK_TAG', data: { name: 'Pool', ...description, color } },
    ]);
  });

  it('edits a tag in a colour of its own with a seventh brick that stays; sends the one chosen', async () => {
    const own = tag('v', 'VIP', { color: '#9B59B6', description: 'List' });
    const { dispatched } = setUp({ editable: true }, { tags: [own] });
    fireEvent.press(screen.getByTestId('tag-edit-v'));
    // The tag's colour is not among the six defaults, so it is added after them and makes seven.
    expect(brickIds()).toEqual(
      [...DEFAULT_TASK_TAG_COLORS, '#9B59B6'].map((color) => `color-brick-${color}`),
    );
    expect(checkedBricks().map((brick) => brick.props.testID)).toEqual(['color-brick-#9B59B6']);
    fireEvent.press(screen.getByTestId('color-brick-#99C8FF'));
    // Choosing a default colour must not remove the tag's own brick, so the user can still go back
    // to it.
    expect(brickIds()).toHaveLength(7);
    await save();
    expect(sent(dispatched)).toEqual([
      { type: 'API_UPDATE_TASK_TAG', data: { id: 'v', name: 'VIP', description: 'List', color: '#99C8FF' } },
    ]);
  });

  it('waits while either save runs, keeps the values on a failure, and returns once one finishes', async () => {
    const { store, dispatched } = openNew();
    fireEvent.changeText(screen.getByTestId('tag-form-name'), 'Pool');
    // An update in progress locks the form for a new tag too, since either request counts as
    // saving.
    act(() => void store.dispatch(updateRequestStatusAC(UPDATE_TASK_TAG_REQUEST, StatusRequest.LOADING)));
    expect(screen.getByTestId('tag-form-name').props.editable).toBe(false);
    await save();
    expect(sent(dispatched)).toEqual([]);
    // LOADING to ERROR is not a finished save, so the form stays open with its values.
    act(() => void store.dispatch(updateRequestStatusAC(UPDATE_TASK_TAG_REQUEST, StatusRequest.ERROR)));
    expect(screen.getByTestId('tag-form-name').props.value).toBe('Pool');
    // Each status gets its own act so that LOADING is rendered before LOADED; set together, the
    // change between them would not be seen.
    act(() => void store.dispatch(updateRequestStatusAC(CREATE_TASK_TAG_REQUEST, StatusRequest.LOADING)));
    act(() => void store.dispatch(updateRequestStatusAC(CREATE_TASK_TAG_REQUEST, StatusRequest.LOADED)));
    // Back on the list, the selection kept.
    expect(screen.getByTestId('tag-a').props.accessibilityState?.checked).toBe(true);
  });
});
