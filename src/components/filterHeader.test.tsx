/*
 * Checks two pieces of a filter header by rendering them and reading what a user would meet: the
 * texts, the colours, the clear cross and the folding list. `inKit` mounts each element inside the
 * kit's providers over one store, made once and shared by all the cases. The count's cases run
 * from tables, while the panel is driven by presses on its title.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { translations } from '@intl/translations';
import { ExpandedFilterPanel } from './ExpandedFilterPanel';
import { SelectedItemsCount, type SelectedItemsCountProps } from './SelectedItemsCount';
import { createKitTestStore, KitTestProviders } from './testing/KitTestProviders';

const store = createKitTestStore();
const inKit = (element: ReactElement) => render(<KitTestProviders store={store}>{element}</KitTestProviders>);
/**
 * A function rather than a value, because the query must run after each render.
 */
const countText = () => screen.getByTestId('selected-items-count');

describe('SelectedItemsCount', () => {
  // The wording and the colour are decided separately: 0 of 0 reads as all selected yet stays
  // grey, and without a total even 0 is given as a plain number.
  it.each([
    [{ selectedFiltersCount: 3, allFiltersCount: 3 }, 'All selected', '#55A4FF'],
    [{ selectedFiltersCount: 0, allFiltersCount: 0 }, 'All selected', '#9B9B9B'],
    [{ selectedFiltersCount: 2, allFiltersCount: 5 }, '2 selected', '#55A4FF'],
    [{ selectedFiltersCount: 0, allFiltersCount: 5 }, '0 selected', '#9B9B9B'],
    [{ selectedFiltersCount: 0 }, '0 selected', '#9B9B9B'],
    [{ selectedFiltersCount: 1200 }, '1,200 selected', '#55A4FF'],
  ])('%j reads %j in %s', (props: SelectedItemsCountProps, text, color) => {
    inKit(<SelectedItemsCount {...props} />);
    expect(countText()).toHaveTextContent(text);
    expect(StyleSheet.flatten(countText().props.style).color).toBe(color);
  });

  it.each([
    ['folded', { selectedFiltersCount: 2, isExpanded: false }, false],
    ['open with none on', { selectedFiltersCount: 0, isExpanded: true }, false],
    ['open with some on', { selectedFiltersCount: 2, isExpanded: true }, true],
  ])('the clear cross %s: %s', (_, props, shown) => {
    const clearAllFilters = jest.fn();
    inKit(<SelectedItemsCount {...props} clearAllFilters={clearAllFilters} />);
    // The query form gives null when nothing matches, so the hidden cases can be asserted instead
    // of throwing.
    const cross = screen.queryByRole('button', { name: 'Clear' });
    expect(cross !== null).toBe(shown);
    if (cross) {
      fireEvent.press(cross);
      expect(clearAllFilters).toHaveBeenCalledTimes(1);
    }
  });
});

describe('ExpandedFilterPanel', () => {
  it('starts folded, and each press flips it and tells the owner', () => {
    const toggleFilters = jest.fn();
    inKit(
      <ExpandedFilterPanel title={translations.Filters} toggleFilters={toggleFilters} screenHeight={500}>
        <Text>Dirty</Text>
      </ExpandedFilterPanel>,
    );
    expect(screen.queryByText('Dirty')).toBeNull();
    fireEvent.press(screen.getByText('Filters'));
    expect(screen.getByText('Dirty')).toBeTruthy();
    fireEvent.press(screen.getByText('Filters'));
    expect(toggleFilters.mock.calls).toEqual([[true], [false]]);
  });

  it('caps the open list at the screen less the strip and the tab bar', () => {
    inKit(
      <ExpandedFilterPanel title={translations.Filters} screenHeight={500} testID="filters">
        <Text>Dirty</Text>
      </ExpandedFilterPanel>,
    );
    fireEvent.press(screen.getByText('Filters'));
    const looks = screen
      .getByTestId('filters')
      .findAll((node) => typeof node.type === 'string')
      .map((node) => StyleSheet.flatten(node.props.style) ?? {});
    // 500 less 405 leaves 95 for the strip and the tab bar together; the test accepts the limit on
    // whichever host node carries it.
    expect(looks.some((look) => look.maxHeight === 405)).toBe(true);
  });
});
