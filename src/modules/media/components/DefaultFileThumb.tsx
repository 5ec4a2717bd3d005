/*
 * Draws a file thumb that shows the extension as text inside the common thumb box.
 */
import { StyleSheet } from 'react-native';

import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import { getFileExtensionFromFileName } from '../fileStorageMapping';
import { ContainerFileThumb } from './ContainerFileThumb';

export interface DefaultFileThumbProps {
  fileName: string;
  loaded?: boolean;
}

/** Any other kind: its extension as it stands, on white. */
export function DefaultFileThumb({ fileName, loaded }: DefaultFileThumbProps) {
  // The border is dropped once the file is loaded, because the box's grey layer fills only the
  // area inside a border and would leave the line visible. The dot is literal text before the
  // extension.
  return (
    <ContainerFileThumb loaded={loaded} style={[styles.box, loaded ? null : styles.border]}>
      <AppText style={styles.extension} numberOfLines={1}>
        .{getFileExtensionFromFileName(fileName)}
      </AppText>
    </ContainerFileThumb>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.white },
  border: { borderWidth: 1, borderColor: colors.reservedBlue },
  extension: { fontSize: 12, paddingHorizontal: 2, ...platformFontWeight('500') },
});
