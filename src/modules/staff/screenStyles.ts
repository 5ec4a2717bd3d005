import { StyleSheet } from 'react-native';

export const screenStyles = StyleSheet.create({
  // A screen as high as its place, whatever its list holds: the list scrolls inside it.
  bounded: { minHeight: 0, overflow: 'hidden' },
  // A stack card grows with its content on the web: the screen fills the card instead.
  filling: { ...StyleSheet.absoluteFillObject, overflow: 'hidden' },
});
