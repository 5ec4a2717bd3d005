/*
 * Draws the shared letter thumb as a green "X", passing `loaded` through unchanged.
 */
import { colors } from '@core/ui/colors';
import { LetterFileThumb } from './LetterFileThumb';

/** A spreadsheet file. */
export function ExcelFileThumb({ loaded }: { loaded?: boolean }) {
  return <LetterFileThumb letter="X" color={colors.green3} loaded={loaded} />;
}
