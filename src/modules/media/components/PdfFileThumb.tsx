/*
 * Fixes the letter and colour of LetterFileThumb and passes `loaded` through.
 */
import { colors } from '@core/ui/colors';
import { LetterFileThumb } from './LetterFileThumb';

/** A PDF file. */
export function PdfFileThumb({ loaded }: { loaded?: boolean }) {
  return <LetterFileThumb letter="P" color={colors.red4} loaded={loaded} />;
}
