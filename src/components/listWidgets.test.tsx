/*
 * Renders small display widgets and checks what reaches the tree: badge text and place,
 * highlighted pieces, cut text and an empty footer. Most cases come from tables whose rows pair an
 * input with the expected output. The two pure functions, the number check and the text splitter,
 * are called directly, without rendering. Widgets are found by test id or by their text, and
 * styles are flattened before they are compared, because a style may be a nested array.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Badge } from './Badge';
import { HighlightedText, splitByOccurrences } from './HighlightedText';
import { InfiniteListFooter } from './InfiniteListFooter';
import { InnerBadge } from './InnerBadge';
import { isNumber } from './isNumber';
import { LimitedText } from './LimitedText';

describe('isNumber', () => {
  // A leading number is enough, as with '12abc', and so are surrounding spaces, an exponent or
  // Infinity. Null and the empty string must be false, although Number() turns both into 0.
  it.each([
    [12, true],
    ['12', true],
    ['12abc', true],
    ['  -1.5e3', true],
    ['Infinity', true],
    [0, true],
    [undefined, false],
    [null, false],
    ['', false],
    ['abc', false],
    [NaN, false],
  ])('%j: %s', (value, expected) => {
    expect(isNumber(value)).toBe(expected);
  });
});

describe('badges', () => {
  // Undefined when no badge is drawn, so the rows that expect a hidden badge query the badge
  // itself instead.
  const badgeText = () => screen.queryByTestId('badge')?.findByType(Text).props.children;

  // The limit is inclusive: 5 with a limit of 5 stays 5, while 120 with a limit of 99 becomes
  // '99+'. Zero and negative counts hide the badge, zero unless showZero is set; text that is not
  // wholly a number is shown unchanged, whatever the limit.
  it.each([
    [{ count: 0 }, null],
    [{ count: 0, showZero: true }, 0],
    [{ count: -2 }, null],
    [{ count: 5, overflowCount: 5 }, 5],
    [{ count: 120, overflowCount: 99 }, '99+'],
    [{ count: 120 }, 120],
    [{ count: 'new' }, 'new'],
    [{ count: 'new', overflowCount: 9 }, 'new'],
    [{ count: '12abc', overflowCount: 99 }, '12abc'],
    [{}, undefined],
  ])('%j shows %j', (props, shown) => {
    render(<InnerBadge {...props} testID="badge" />);
    if (shown === null) expect(screen.queryByTestId('badge')).toBeNull();
    else expect(badgeText()).toBe(shown);
  });

  it.each([
    [{ count: 0 }, false],
    [{ count: 0, showZero: true }, true],
    [{ count: 3 }, true],
  ])('a dot badge %j shows: %s', (props, shown) => {
    render(<InnerBadge {...props} dot testID="badge" />);
    expect(screen.queryByTestId('badge') !== null).toBe(shown);
    // A dot has the same rule for zero but holds no text node at all.
    if (shown) expect(screen.getByTestId('badge').findAllByType(Text)).toHaveLength(0);
  });

  it('pins itself half outside the top right corner of its children, and leaves them alone when hidden', () => {
    render(
      <Badge count={3} testID="badge" color="#f00">
        <Text>Minibar</Text>
      </Badge>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('badge').props.style)).toMatchObject({
      position: 'absolute',
      top: -10,
      right: -10,
      backgroundColor: '#f00',
    });
    screen.rerender(
      <Badge count={0} testID="badge">
        <Text>Minibar</Text>
      </Badge>,
    );
    expect(screen.queryByTestId('badge')).toBeNull();
    expect(screen.getByText('Minibar')).toBeTruthy();
    screen.rerender(
      <Badge dot count={1} testID="badge">
        <Text>Minibar</Text>
      </Badge>,
    );
    // The dot sits closer to the corner than a badge with text: 6 outside it instead of 10.
    expect(StyleSheet.flatten(screen.getByTestId('badge').props.style)).toMatchObject({ top: -6, right: -6 });
  });
});

describe('HighlightedText', () => {
  // There is one more piece than matches, so the two lists interleave back into the text; a match
  // at an edge leaves an empty piece. 'aaaa' searched with 'aa' matches at 0 and 2, not at 1,
  // which gives three empty pieces. Case is ignored but the text's own case is kept, and
  // characters such as '.' and '(' are taken literally.
  it.each([
    ['Room 101', 'oo', ['R', 'm 101'], ['oo']],
    ['a.b', '.', ['a', 'b'], ['.']],
    ['Lobby', 'LOB', ['', 'by'], ['Lob']],
    ['Room (1), (1)', '(1)', ['Room ', ', ', ''], ['(1)', '(1)']],
    ['Номер НОМЕРА', 'номер', ['', ' ', 'А'], ['Номер', 'НОМЕР']],
    ['#1, #2', ', #', ['#1', '2'], [', #']],
    ['aaaa', 'aa', ['', '', ''], ['aa', 'aa']],
    ['Suite', 'xyz', ['Suite'], []],
  ])('%j searched with %j', (text, search, pieces, matches) => {
    expect(splitByOccurrences(text, search)).toEqual({ pieces, matches });
  });

  it('draws the pieces with the occurrences in the primary colour between them', () => {
    render(<HighlightedText originalText="Room 101" searchText="oo" numberOfLines={1} testID="text" />);
    const outer = screen.getByTestId('text');
    expect(outer.props.numberOfLines).toBe(1);
    // Only nodes that hold a plain string count, in drawing order, so a wrapper adds no row.
    const colours = outer
      .findAllByType(Text)
      .filter((node) => node !== outer && typeof node.props.children === 'string')
      .map((node) => [node.props.children, StyleSheet.flatten(node.props.style)?.color]);
    expect(colours).toEqual([
      ['R', '#29333D'],
      ['oo', '#55A4FF'],
      ['m 101', '#29333D'],
    ]);
  });

  it('shows the text whole without a search text', () => {
    render(<HighlightedText originalText="Room 101" searchText="" />);
    expect(screen.getByText('Room 101')).toBeTruthy();
  });
});

describe('small widgets', () => {
  // Twenty characters fit whole; the twenty-first is replaced by the ellipsis.
  it.each([
    ['x'.repeat(20), 'x'.repeat(20)],
    ['x'.repeat(21), `${'x'.repeat(20)}…`],
  ])('LimitedText cuts at 20', (text, shown) => {
    render(<LimitedText text={text} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // A null tree means no node at all, not an empty view that could still take space.
  it('InfiniteListFooter takes no room when not shown', () => {
    render(<InfiniteListFooter isShow={false} />);
    expect(screen.toJSON()).toBeNull();
    screen.rerender(<InfiniteListFooter isShow />);
    expect(screen.getByTestId('infinite-list-footer')).toBeTruthy();
  });
});
