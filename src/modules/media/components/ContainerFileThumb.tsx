import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@core/ui/colors';
import { FileDownloadedBadge } from './FileDownloadedBadge';

export interface ContainerFileThumbProps {
  /** The file is on the phone: a grey layer hides the kind's colour and the check mark sits on top. */
  loaded?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The box every kind of file thumb is drawn in. */
export function ContainerFileThumb({ loaded = false, style, children }: ContainerFileThumbProps) {
  return (
    <View style={[styles.box, style]}>
      {loaded ? <View style={styles.loadedLayer} /> : null}
      {children}
      {loaded ? (
        <View style={styles.badge}>
          <FileDownloadedBadge />
        </View>
      ) : null}
    </View>
  );
}

export const FILE_THUMB_SIZE = 40;

const styles = StyleSheet.create({
  box: {
    width: FILE_THUMB_SIZE,
    height: FILE_THUMB_SIZE,
    borderRadius: 4,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadedLayer: { ...StyleSheet.absoluteFill, backgroundColor: colors.gray2 },
  badge: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
