import { Fragment } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { getPrimaryColorByProduct } from '@core/config/products';
import { AppText, type AppTextProps } from '@core/ui/AppText';
import { escapeRegExp } from '@core/utils/texts';

export interface HighlightedTextProps extends Omit<AppTextProps, 'children'> {
  originalText: string;
  searchText?: string | null;
  highlightedTextStyle?: StyleProp<TextStyle>;
}

export interface TextPieces {
  pieces: string[];
  matches: string[];
}

/**
 * Splits a text at every occurrence of the search text, matched literally and ignoring case (Cyrillic
 * too). No "u" flag: the escapes of "," and "#" are not valid in that mode.
 */
export function splitByOccurrences(text: string, searchText: string): TextPieces {
  const pattern = new RegExp(escapeRegExp(searchText), 'gi');
  return { pieces: text.split(pattern), matches: text.match(pattern) ?? [] };
}

const primaryColor = getPrimaryColorByProduct();

/** A text with every occurrence of the search text in the edition's colour. */
export function HighlightedText({
  originalText,
  searchText,
  style,
  highlightedTextStyle,
  ...props
}: HighlightedTextProps) {
  const text = originalText ?? '';
  if (!searchText) {
    return (
      <AppText {...props} style={style}>
        {text}
      </AppText>
    );
  }
  const { pieces, matches } = splitByOccurrences(text, searchText);
  return (
    <AppText {...props} style={style}>
      {pieces.map((piece, index) => (
        <Fragment key={index}>
          <AppText style={style}>{piece}</AppText>
          {index < matches.length ? (
            <AppText style={[{ color: primaryColor }, highlightedTextStyle]}>{matches[index]}</AppText>
          ) : null}
        </Fragment>
      ))}
    </AppText>
  );
}
