import type { TextStyle } from 'react-native';

/**
 * The look of a text another user wrote (task texts, comments, names, place names): its direction comes
 * from its own letters and stays inside it (a stray override mark cannot reorder what stands around it),
 * and a word longer than the line breaks rather than running off the card.
 */
export const userTextStyle = { unicodeBidi: 'plaintext', overflowWrap: 'anywhere' } as unknown as TextStyle;
