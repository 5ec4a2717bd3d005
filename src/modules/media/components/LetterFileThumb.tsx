/*
 * Draws a file thumbnail as a single letter inside ContainerFileThumb, whose background takes the
 * caller's colour. It holds no state: `loaded` goes straight to the container, and the size and
 * weight of the letter are the same for each caller.
 */
import { StyleSheet } from 'react-native';

import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import { ContainerFileThumb } from './ContainerFileThumb';

export interface LetterFileThumbProps {
  letter: string;
  color: string;
  loaded?: boolean;
}

/** A kind told by one white letter on the kind's colour. */
export function LetterFileThumb({ letter, color, loaded }: LetterFileThumbProps) {
  return (
    <ContainerFileThumb loaded={loaded} style={{ backgroundColor: color }}>
      <AppText style={styles.letter}>{letter}</AppText>
    </ContainerFileThumb>
  );
}

const styles = StyleSheet.create({
  letter: { color: colors.white, fontSize: 24, ...platformFontWeight('600') },
});
