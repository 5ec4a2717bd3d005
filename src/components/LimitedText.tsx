/*
 * Shortens a text with the shared helper, at 20 characters by default, and hands the remaining
 * props to `AppText`.
 */
import { AppText, type AppTextProps } from '@core/ui/AppText';
import { truncateText } from '@core/utils/texts';

/**
 * `children` is left out because the shortened `text` takes its place.
 */
export interface LimitedTextProps extends Omit<AppTextProps, 'children'> {
  text: string;
  limit?: number;
}

/** A text cut to `limit` characters with "…". */
export function LimitedText({ text, limit = 20, ...props }: LimitedTextProps) {
  // A null or undefined text that gets past the types is drawn as empty.
  return <AppText {...props}>{truncateText(text ?? '', limit)}</AppText>;
}
