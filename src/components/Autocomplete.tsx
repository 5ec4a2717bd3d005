/*
 * Joins a text field to a folding list of rows drawn from the owner's suggestions. Focus and key
 * presses open the list, while blur and a chosen row close it, unless `dropdownOpen` overrules
 * that local state. A ref links the rows to the field: touching a row sets it, the blur handler
 * reads it and leaves the list open, and the finished press then reaches `select`.
 */
import { useRef, useState, type ReactNode } from 'react';
import { ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';

import { ActiveTouchableOpacity } from '@core/utils/activeTouchableOpacity';
import { CollapsibleView } from './CollapsibleView';
import { Input, type InputProps } from './Input';
import { TouchableOpacity } from './TouchableOpacity';

/**
 * The three handlers are left out because the component sets them itself to drive the list.
 * `style` is declared anew since here it goes to the outer view, and `inputContainerStyle` goes to
 * the field.
 */
export interface AutocompleteProps<T> extends Omit<
  InputProps,
  'onFocus' | 'onBlur' | 'onKeyPress' | 'style'
> {
  /** The suggestions, already filtered by the owner. */
  data?: readonly T[] | null;
  renderItem?(item: T, index: number): ReactNode;
  /**
   * Without it a row's key is its index, so a row's state stays with the position and not with the
   * item.
   */
  keyExtractor?(item: T): string;
  onSelect?(item: T): void;
  autocompleteDisabled?: boolean;
  /** When given, it alone decides whether the list is open. */
  dropdownOpen?: boolean;
  /**
   * Header and footer sit inside the folding part, so with no suggestions they are hidden too.
   */
  DropdownHeader?: ReactNode;
  DropdownFooter?: ReactNode;
  style?: StyleProp<ViewStyle>;
  inputContainerStyle?: StyleProp<ViewStyle>;
  dropdownStyle?: StyleProp<ViewStyle>;
  dropdownContentStyle?: StyleProp<ViewStyle>;
  dropdownFlatListStyle?: StyleProp<ViewStyle>;
  itemStyle?: StyleProp<ViewStyle>;
}

/** An input with a list of suggestions that unfolds under it while it is focused. */
export function Autocomplete<T>({
  data,
  renderItem,
  keyExtractor,
  onSelect,
  autocompleteDisabled = false,
  dropdownOpen,
  DropdownHeader,
  DropdownFooter,
  style,
  inputContainerStyle,
  dropdownStyle,
  dropdownContentStyle,
  dropdownFlatListStyle,
  itemStyle,
  editable,
  ...inputProps
}: AutocompleteProps<T>) {
  // `dropdownOpen` only seeds this state; later changes of the prop take effect through the next
  // line.
  const [ownOpen, setOwnOpen] = useState(dropdownOpen ?? false);
  // `??` lets an explicit false keep the list shut; only undefined or null falls back to the local
  // state.
  const open = dropdownOpen ?? ownOpen;
  // A press on a suggestion takes the focus from the field first; the list must stay for the press.
  const pressingSuggestion = useRef(false);

  // The length is also the key of the view around the rows: going from 3 suggestions to 2 mounts
  // all rows anew, while another set of 3 reuses the view.
  const suggestions = data ?? [];
  // `editable` has to be passed as true; left undefined, it keeps the list folded.
  const unfolded = open && !autocompleteDisabled && suggestions.length > 0 && editable === true;

  const select = (item: T) => {
    // The owner hears of the choice first. When it controls `dropdownOpen`, closing the list is up
    // to it.
    onSelect?.(item);
    setOwnOpen(false);
  };

  return (
    <View style={style}>
      <Input
        {...inputProps}
        editable={editable}
        style={inputContainerStyle}
        onFocus={() => setOwnOpen(true)}
        onBlur={() => {
          if (!pressingSuggestion.current) setOwnOpen(false);
        }}
        onKeyPress={() => {
          // After a choice the field may still hold the focus, so no new focus event would come;
          // typing on opens the list again.
          if (!open) setOwnOpen(true);
        }}
      />
      <CollapsibleView expanded={unfolded} style={dropdownStyle} testID="autocomplete-dropdown">
        <View style={dropdownContentStyle}>
          <ScrollView nestedScrollEnabled keyboardShouldPersistTaps="handled">
            <TouchableOpacity activeOpacity={ActiveTouchableOpacity.NONE} accessible={false}>
              {DropdownHeader}
              <View key={suggestions.length} style={dropdownFlatListStyle}>
                {renderItem
                  ? suggestions.map((item, index) => (
                      <TouchableOpacity
                        key={keyExtractor ? keyExtractor(item) : String(index)}
                        activeOpacity={ActiveTouchableOpacity.NORMAL}
                        onPressIn={() => {
                          pressingSuggestion.current = true;
                        }}
                        onPressOut={() => {
                          pressingSuggestion.current = false;
                        }}
                        onPress={() => select(item)}
                        style={itemStyle}
                      >
                        {renderItem(item, index)}
                      </TouchableOpacity>
                    ))
                  : null}
              </View>
              {DropdownFooter}
            </TouchableOpacity>
          </ScrollView>
        </View>
      </CollapsibleView>
    </View>
  );
}
