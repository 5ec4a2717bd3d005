import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { AutocompleteHighlighter } from '@components/AutocompleteHighlighter';
import { AUTOCOMPLETE_HIGHLIGHT } from './taskFormValues';

export const AUTOCOMPLETE_HIGHLIGHT_COLOR = '#ddedff';

/** A task form field lit up at once after a template filled it, fading out when the form says so. */
export function TaskFieldsAutocompleteHighlighter({
  isAutocompleted,
  style,
  testID,
  children,
}: {
  isAutocompleted: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}) {
  return (
    <AutocompleteHighlighter
      in={isAutocompleted}
      inDuration={AUTOCOMPLETE_HIGHLIGHT.enteringDuration}
      outDuration={AUTOCOMPLETE_HIGHLIGHT.exitingDuration}
      inBackgroundColor={AUTOCOMPLETE_HIGHLIGHT_COLOR}
      style={style}
      testID={testID}
    >
      {children}
    </AutocompleteHighlighter>
  );
}
