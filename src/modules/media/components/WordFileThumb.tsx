/*
 * Fixes the letter and colour of LetterFileThumb and passes `loaded` through.
 */
import { colors } from '@core/ui/colors';
import { LetterFileThumb } from './LetterFileThumb';

/** A Word file. */
export function WordFileThumb({ loaded }: { loaded?: boolean }) {
  return <LetterFileThumb letter="W" color={colors.tuftsBlue} loaded={loaded} />;
}
