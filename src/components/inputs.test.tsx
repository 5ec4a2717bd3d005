/*
 * Drives the text input, the suggestion list and the folding view through the rendered tree. The
 * first two are wrapped in the kit's providers, while the folding view is drawn bare. Results are
 * read from the field's value and from flattened styles, where a height of 0 means folded.
 * Rerenders use the same wrapping, so the component keeps its state and only its props change.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { type ComponentProps } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Autocomplete } from './Autocomplete';
import { CollapsibleView } from './CollapsibleView';
import { Input } from './Input';
import { createKitTestStore, KitTestProviders } from './testing/KitTestProviders';

/**
 * Made once and handed to each tree that inKit wraps, so the tests share its state.
 */
const store = createKitTestStore();
const inKit = (element: React.ReactElement) => <KitTestProviders store={store}>{element}</KitTestProviders>;
/**
 * A function rather than a stored node, so that each read sees the props of the latest render.
 */
const field = () => screen.getByTestId('field');

describe('Input', () => {
  it('shows the clear button only while there is text; clearing reports the empty text to both', () => {
    const calls: string[] = [];
    render(
      inKit(
        <Input
          testID="field"
          allowClear
          onChange={(text) => calls.push(`change ${text}`)}
          onChangeText={(text) => calls.push(`text ${text}`)}
        />,
      ),
    );
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    fireEvent.changeText(field(), 'a');
    expect(field().props.value).toBe('a');
    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    expect(field().props.value).toBe('');
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    // Each text goes to onChange first and onChangeText second. The entries ending in a blank come
    // from the clear button, which reports an empty text.
    expect(calls).toEqual(['change a', 'text a', 'change ', 'text ']);
  });

  it('echoes a value set from outside, unless it is the text already held', () => {
    const onChange = jest.fn();
    const onChangeText = jest.fn();
    const view = (value: string | null) =>
      inKit(<Input testID="field" value={value} onChange={onChange} onChangeText={onChangeText} />);
    render(view('a'));
    screen.rerender(view('b'));
    expect(field().props.value).toBe('b');
    // Mounting with "a" reports nothing; only the later change to "b" does, and once.
    expect(onChange.mock.calls).toEqual([['b']]);
    expect(onChangeText.mock.calls).toEqual([['b']]);

    fireEvent.changeText(field(), 'bc');
    screen.rerender(view('bc'));
    // Typing "bc" was reported already. When the parent passes the same text back it matches the
    // text held, so no second report follows; otherwise a parent that stores what it is told would
    // hear each text twice.
    expect(onChange.mock.calls).toEqual([['b'], ['bc']]);

    screen.rerender(view(null));
    // A null that comes after a text empties the field, and the change is reported as an empty
    // string, not as null.
    expect(field().props.value).toBe('');
    expect(onChange.mock.calls.at(-1)).toEqual(['']);
  });

  // A null value gives way to the default, a real value wins over it, and with neither the field
  // starts empty.
  it.each([
    [{ value: null, defaultValue: 'x' }, 'x'],
    [{ value: 'v', defaultValue: 'x' }, 'v'],
    [{}, ''],
  ])('starts from %j with %j', (props, text) => {
    render(inKit(<Input testID="field" {...props} />));
    expect(field().props.value).toBe(text);
  });

  it('is always multi-line with four lines, and the caller height wins over the size', () => {
    render(
      inKit(
        <Input
          testID="field"
          size="small"
          bordered
          editable={false}
          multiline={false}
          numberOfLines={1}
          inputStyle={{ height: 90 }}
        />,
      ),
    );
    // The caller's multiline={false} and numberOfLines={1} are passed above and must both be
    // overruled.
    expect(field().props).toMatchObject({ multiline: true, numberOfLines: 4, editable: false });
    expect(StyleSheet.flatten(field().props.style)).toMatchObject({
      height: 90,
      fontSize: 16,
      borderWidth: 1,
      borderColor: '#DDDDDD',
      opacity: 0.5,
    });
  });
});

type Suggestions = ComponentProps<typeof Autocomplete<string>>;

describe('Autocomplete', () => {
  // Draws the list with working defaults and returns a function that redraws it. Later props win:
  // defaults, then those given here, then those of the update. An update doesn't build on the one
  // before it, only on the first two.
  const renderList = (props: Partial<Suggestions>) => {
    const view = (more: Partial<Suggestions>) =>
      inKit(
        <Autocomplete<string>
          testID="field"
          data={['Lobby', 'Lounge']}
          renderItem={(item) => <Text>{item}</Text>}
          keyExtractor={(item) => item}
          editable
          {...props}
          {...more}
        />,
      );
    render(view({}));
    return (more: Partial<Suggestions>) => screen.rerender(view(more));
  };
  // The dropdown stays in the tree while folded, so its height has to tell the state; an absent
  // height counts as unfolded. Hidden elements are included so that the lookup can find it when
  // folded too.
  const unfolded = () =>
    StyleSheet.flatten(
      screen.getByTestId('autocomplete-dropdown', { includeHiddenElements: true }).props.style,
    ).height !== 0;

  it('unfolds on focus and folds on blur without calling anything', () => {
    const onSelect = jest.fn();
    renderList({ onSelect });
    expect(unfolded()).toBe(false);
    fireEvent(field(), 'focus');
    expect(unfolded()).toBe(true);
    fireEvent(field(), 'blur');
    expect(unfolded()).toBe(false);
    expect(onSelect).not.toHaveBeenCalled();
    // Typing alone unfolds the list again after a blur, with no new focus event.
    fireEvent(field(), 'keyPress', { nativeEvent: { key: 'a' } });
    expect(unfolded()).toBe(true);
  });

  // The undefined in the first row replaces the default editable, as a spread copies undefined
  // too. It shows that leaving editable unset is not enough to unfold.
  it.each([
    ['without editable true', { editable: undefined }],
    ['when disabled', { autocompleteDisabled: true }],
    ['without suggestions', { data: [] }],
  ])('stays folded %s', (_, props) => {
    renderList(props);
    fireEvent(field(), 'focus');
    expect(unfolded()).toBe(false);
  });

  it('unfolds once suggestions come while focused', () => {
    const update = renderList({ data: [] });
    fireEvent(field(), 'focus');
    expect(unfolded()).toBe(false);
    // No second focus event is sent: the field must remember that it is focused while there is
    // nothing to show.
    update({ data: ['Lobby'] });
    expect(unfolded()).toBe(true);
  });

  it('reports a picked suggestion before it folds', () => {
    const seen: boolean[] = [];
    // Records the state of the dropdown at the moment of the callback, so [true] means it was
    // still unfolded on screen when the pick was reported.
    renderList({ onSelect: () => seen.push(unfolded()) });
    fireEvent(field(), 'focus');
    fireEvent.press(screen.getByText('Lounge'));
    expect(seen).toEqual([true]);
    expect(unfolded()).toBe(false);
  });

  // With dropdownOpen given, blur doesn't fold a list held open and focus doesn't unfold one held
  // shut.
  it('lets a given dropdownOpen decide alone', () => {
    const update = renderList({ dropdownOpen: true });
    expect(unfolded()).toBe(true);
    fireEvent(field(), 'blur');
    expect(unfolded()).toBe(true);
    update({ dropdownOpen: false });
    fireEvent(field(), 'focus');
    expect(unfolded()).toBe(false);
  });
});

describe('CollapsibleView', () => {
  it('has no height and clips its children while folded', () => {
    render(
      <CollapsibleView expanded={false} testID="fold">
        <Text>inside</Text>
      </CollapsibleView>,
    );
    // Looks the view up again on each call, hidden or not, since the folded view must be found as
    // well.
    const look = () =>
      StyleSheet.flatten(screen.getByTestId('fold', { includeHiddenElements: true }).props.style);
    expect(look()).toMatchObject({ height: 0, overflow: 'hidden' });
    screen.rerender(
      <CollapsibleView expanded testID="fold">
        <Text>inside</Text>
      </CollapsibleView>,
    );
    // Without a set height the unfolded view can take the height of its children.
    expect(look().height).toBeUndefined();
    expect(screen.getByText('inside')).toBeTruthy();
  });
});
