/*
 * Drives the comment form and the comment list through a real test store. The form takes its send
 * status as a prop, so a small wrapper reads that status from the store, and setStatus dispatches
 * a new one and draws the tree again. Photos are put in by calling the gallery's onChange
 * directly. What the form sends is collected in an array, and its closing is counted by a mock.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  KitTestProviders,
  createKitTestStore,
  type KitTestStore,
} from '@components/testing/KitTestProviders';
import { USER, USERS, updateRequestStatusAC } from '@core/actions';
import { StatusRequest } from '@core/requests';
import { AddNewCommentField, type CommentData } from './AddNewCommentField';
import { CommentList } from './CommentList';

/**
 * The wrapper reads the status under this name and the form resets it under the same name, which
 * lets the tests see the reset in the store.
 */
const REQUEST = 'addNewTaskCommentRequest';

function drawForm(photoTokens: string[] = []) {
  const store = createKitTestStore();
  const sent: CommentData[] = [];
  const close = jest.fn();
  // Created once per drawForm call, so drawing the tree again keeps the same component type, and
  // the typed text and photos survive a status change.
  const Form = () => {
    // Read straight from the store without a subscription, so a dispatch alone does not bring a
    // new status to the form's prop; setStatus has to draw the tree again.
    const status = (store.getState().requests[REQUEST] ?? StatusRequest.NOT_STARTED) as StatusRequest;
    return (
      <AddNewCommentField
        addNewCommentRequest={status}
        requestName={REQUEST}
        sendComment={(data) => sent.push(data)}
        changeAddCommentMode={close}
      />
    );
  };
  const tree = () => (
    <KitTestProviders store={store}>
      <NavigationContainer>
        <Form />
      </NavigationContainer>
    </KitTestProviders>
  );
  const view = render(tree());
  // With another name it changes a different request, such as the upload, and leaves the send
  // status as it was.
  const setStatus = (status: StatusRequest, name = REQUEST) => {
    act(() => void store.dispatch(updateRequestStatusAC(name, status)));
    view.rerender(tree());
  };
  if (photoTokens.length > 0) addPhotos(photoTokens);
  return { store, sent, close, view, setStatus };
}

// The gallery hands its tokens up through the form's list: stand in for an upload that went through.
function addPhotos(tokens: string[]) {
  act(() => findGalleryProps().onChange(tokens));
}
/**
 * Climbs from the gallery's root element to the nearest ancestor with an onChange function, and
 * throws if there is none, so a changed tree fails here with a clear message.
 */
function findGalleryProps(): { onChange: (tokens: string[]) => void } {
  let node = screen.getByTestId('images-gallery').parent;
  while (node && typeof node.props.onChange !== 'function') node = node.parent;
  if (!node) throw new Error('No gallery owner');
  return node.props as { onChange: (tokens: string[]) => void };
}

const send = () => screen.getByTestId('comment-send');
const isDisabled = () => send().props.accessibilityState?.disabled === true;
const type = (text: string) => fireEvent.changeText(screen.getByTestId('comment-input'), text);

describe('AddNewCommentField', () => {
  // Blank text alone cannot be sent, but one photo is enough to enable the button, whatever the
  // text.
  it.each<[string, string, string[], boolean]>([
    ['empty', '', [], true],
    ['blank', '   \n ', [], true],
    ['blank with a photo', '   ', ['img-1'], false],
    ['text', 'hi', [], false],
  ])('send with %s text is disabled: %p', (_name, text, photos, disabled) => {
    drawForm(photos);
    type(text);
    expect(isDisabled()).toBe(disabled);
  });

  it('sends collapsed text, line breaks as spaces; blank text with photos goes as the empty text', () => {
    const { sent } = drawForm();
    type('a  b\nc ');
    fireEvent.press(send());
    expect(sent).toEqual([{ text: 'a b c', photoTokens: undefined }]);
    // The first form is taken down before the second is drawn, so that the test ids again match a
    // single element.
    screen.unmount();
    const second = drawForm(['img-1']);
    type('  ');
    fireEvent.press(send());
    expect(second.sent).toEqual([{ text: '', photoTokens: ['img-1'] }]);
  });

  it('is disabled while sending and while its own upload runs, not for other uploads', () => {
    const { setStatus } = drawForm();
    type('hello');
    setStatus(StatusRequest.LOADING);
    expect(isDisabled()).toBe(true);
    setStatus(StatusRequest.ERROR);
    expect(isDisabled()).toBe(false);
    setStatus(StatusRequest.LOADING, 'attachImagesToTaskCommentRequest');
    expect(isDisabled()).toBe(true);
    setStatus(StatusRequest.NOT_STARTED, 'attachImagesToTaskCommentRequest');
    // The form watches only its own attachment request, so a running upload under this other name
    // leaves the button enabled.
    setStatus(StatusRequest.LOADING, 'uploadImagesRequest');
    expect(isDisabled()).toBe(false);
  });

  it('closes on LOADING then LOADED only; a failure stays open and is reset by typing and by unmount', () => {
    const { setStatus, close, store, view } = drawForm();
    type('hello');
    // LOADED straight from NOT_STARTED, as a success left over from an earlier send would look,
    // must not close the form.
    setStatus(StatusRequest.LOADED);
    expect(close).not.toHaveBeenCalled();
    setStatus(StatusRequest.LOADING);
    setStatus(StatusRequest.ERROR);
    expect(close).not.toHaveBeenCalled();
    expect(screen.getByTestId('comment-input').props.value).toBe('hello');
    // The status is ERROR at this point, so the keystroke puts it back to NOT_STARTED in the
    // store.
    type('hello!');
    expect(store.getState().requests[REQUEST]).toBe(StatusRequest.NOT_STARTED);
    setStatus(StatusRequest.LOADING);
    setStatus(StatusRequest.LOADED);
    expect(close).toHaveBeenCalledTimes(1);
    // A new failure is set up so that the unmount, this time with no typing, has something to
    // reset.
    setStatus(StatusRequest.ERROR);
    view.unmount();
    expect(store.getState().requests[REQUEST]).toBe(StatusRequest.NOT_STARTED);
  });
});

describe('CommentList', () => {
  const draw = (store: KitTestStore, comments: Parameters<typeof CommentList>[0]['comments']) =>
    render(
      <KitTestProviders store={store}>
        <NavigationContainer>
          <CommentList comments={comments} />
        </NavigationContainer>
      </KitTestProviders>,
    );

  it('shows "Me" for own comments, the deleted mark in red, and an empty name for an unknown author', () => {
    const store = createKitTestStore();
    store.dispatch({ type: USER, data: { id: 'u-me', name: 'Me Myself', groups: [], positionId: 'p1' } });
    store.dispatch({
      type: USERS,
      data: {
        users: [
          { id: 'u-me', name: 'Me Myself', groups: [] },
          { id: 'u-x', name: 'Ex', groups: [], deleted: true },
        ],
      },
    });
    // Months count from zero, so 5 is June and the list shows 06/15. The time is local, which
    // keeps 9:05 the same in any time zone.
    const at = new Date(2026, 5, 15, 9, 5);
    draw(store, [
      { id: 'c1', taskId: 't', creatorId: 'u-me', createdAt: at, type: 'default', text: 'mine' },
      { id: 'c2', taskId: 't', creatorId: 'u-x', createdAt: at, type: 'default', text: 'theirs' },
      { id: 'c3', taskId: 't', creatorId: 'u-none', createdAt: at, type: 'default' },
    ]);
    expect(screen.getByTestId('comment-c1')).toHaveTextContent(/From: Me/);
    expect(screen.getByTestId('comment-c2')).toHaveTextContent(/From: Ex \(Deleted\)/);
    expect(screen.getByText('Ex')).toHaveStyle({ color: '#EE5253' });
    // The closing $ proves that nothing follows the label: no name for the unknown author and no
    // text.
    expect(screen.getByTestId('comment-c3')).toHaveTextContent(/06\/15 9:05 AMFrom:$/);
  });

  it('draws nothing for no comments', () => {
    draw(createKitTestStore(), []);
    expect(screen.queryByTestId('comment-list')).toBeNull();
  });
});
