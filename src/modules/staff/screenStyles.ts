import { StyleSheet } from 'react-native';

export const screenStyles = StyleSheet.create({
  // A screen as high as its place, whatever its list holds: the list scrolls inside it.
  bounded: { minHeight: 0, overflow: 'hidden' },
  // A stack card grows with its content on the web: the screen fills the card instead.
  filling: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
});
