import type { TextStyle } from 'react-native';

/**
 * The look of a text another user wrote (task texts, comments, names, place names). The platform's text
 * view already wraps a long word and takes each paragraph's direction from its text.
 */
export const userTextStyle: TextStyle = {};
