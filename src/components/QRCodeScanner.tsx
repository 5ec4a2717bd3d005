// The camera picture with a marker frame over it, reading QR codes only.
import { CameraView, useCameraPermissions, type BarcodeScanningResult } from 'expo-camera';
import { useCallback, useEffect, useState } from 'react';
import { Linking, StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { ActiveTouchableOpacity } from '@core/utils/activeTouchableOpacity';
import { FormattedMessage } from '@intl/FormattedMessage';
import { translations } from '@intl/translations';
import { prepareQrDecoder } from '@platform/qrDecoderSetup';
import { useQrScannerTestHook } from '@platform/qrScannerTestHook';

export interface QRCodeScannerProps {
  /** Every code read, as the decoded text; the caller decides which read counts. */
  onRead: (text: string) => void;
  showMarker?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * Kept outside the component so that each render passes the camera the same object.
 */
const SCANNER_SETTINGS = { barcodeTypes: ['qr' as const] };

/**
 * Shows one of three views: an empty dark container while the permission is unknown, an
 * explanation with a button while access is missing, and the camera once it is granted. Scanning
 * also waits for the decoder, separately from the permission, so the picture can appear before
 * codes are read.
 */
export function QRCodeScanner({ onRead, showMarker = true, style }: QRCodeScannerProps) {
  const [permission, requestPermission] = useCameraPermissions();
  useQrScannerTestHook(onRead);

  // Codes are read once the decoder is set up (at once where there is nothing to set up); a decoder that
  // fails to load leaves the camera reading none.
  const [decoderReady, setDecoderReady] = useState(() => prepareQrDecoder() === undefined);
  // When there is nothing to load, the call gives undefined and the chain is skipped. Otherwise
  // success turns reading on, and the `live` flag stops a late result from setting state after
  // unmount. The empty rejection handler keeps a failed load from becoming an unhandled rejection
  // and leaves `decoderReady` false.
  useEffect(() => {
    let live = true;
    prepareQrDecoder()?.then(
      () => live && setDecoderReady(true),
      () => undefined,
    );
    return () => void (live = false);
  }, []);

  // Asked once when the scanner first shows; a refusal the system will not ask again is the settings' to undo.
  const status = permission?.status;
  // While the permission is still unknown this counts as true, but no button is drawn then.
  const canAskAgain = permission?.canAskAgain ?? true;
  // Depends on the status alone, not the whole permission object, so a new object with the same
  // status does not ask again. "denied" does not match, so after a refusal only the button asks.
  useEffect(() => {
    if (status === 'undetermined') void requestPermission();
  }, [status, requestPermission]);

  // Passes on the decoded text without filtering repeats: a code held in view can reach `onRead`
  // several times.
  const onBarcodeScanned = useCallback(({ data }: BarcodeScanningResult) => onRead(data), [onRead]);
  // The button's action: request access while the system may still ask, otherwise open the app's
  // settings, since another request would show no dialog. A failure to open them is ignored.
  const askAgain = useCallback(() => {
    if (canAskAgain) void requestPermission();
    else void Linking.openSettings().catch(() => undefined);
  }, [canAskAgain, requestPermission]);

  // Covers both the unknown and the missing permission. The text and button need a known answer,
  // so they do not flash up before the first one arrives.
  if (!permission?.granted) {
    return (
      <View style={[styles.container, styles.noAccess, style]} testID="qr-scanner-no-camera">
        {permission ? (
          <>
            <AppText style={styles.noAccessText}>
              <FormattedMessage message={translations.NoCameraAccess} />
            </AppText>
            <TouchableOpacity
              accessibilityRole="button"
              activeOpacity={ActiveTouchableOpacity.LOW}
              style={styles.allowButton}
              onPress={askAgain}
            >
              <AppText style={styles.allowText}>
                <FormattedMessage message={translations.AllowCameraAccess} />
              </AppText>
            </TouchableOpacity>
          </>
        ) : null}
      </View>
    );
  }

  // Until the decoder is ready the camera gets no scan handler, so it shows its picture but
  // reports nothing. The marker comes after the camera and is therefore drawn over it.
  return (
    <View style={[styles.container, style]} testID="qr-scanner">
      <CameraView
        style={StyleSheet.absoluteFill}
        facing="back"
        barcodeScannerSettings={SCANNER_SETTINGS}
        onBarcodeScanned={decoderReady ? onBarcodeScanned : undefined}
      />
      {showMarker ? <MarkerFrame /> : null}
    </View>
  );
}

/**
 * The side of the marker square. Each side carries two arms of 36, which leaves a gap of 240 - 2 *
 * 36 = 168 between the brackets.
 */
const FRAME = 240;
const CORNER = 36;
const LINE = 4;

/** Four corner brackets around the square where the code is held. */
function MarkerFrame() {
  // The layer covers the whole camera picture, so it takes no touches and lets them through to
  // what lies beneath.
  return (
    <View pointerEvents="none" style={styles.markerLayer}>
      <View style={styles.frame}>
        <View style={[styles.corner, styles.topLeft]} />
        <View style={[styles.corner, styles.topRight]} />
        <View style={[styles.corner, styles.bottomLeft]} />
        <View style={[styles.corner, styles.bottomRight]} />
      </View>
    </View>
  );
}

/**
 * `corner` holds what the brackets share; each position style adds the two borders that meet at
 * its corner and rounds it. React Native counts borders within the width, so a line of 4 does not
 * make the 36 square larger.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.jetBlack, overflow: 'hidden' },
  noAccess: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  noAccessText: { color: colors.white, fontSize: 16, lineHeight: 22, textAlign: 'center' },
  allowButton: {
    marginTop: 20,
    height: 36,
    paddingHorizontal: 20,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  allowText: { color: colors.white, fontSize: 16 },
  markerLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  frame: { width: FRAME, height: FRAME },
  corner: { position: 'absolute', width: CORNER, height: CORNER, borderColor: colors.white },
  topLeft: { top: 0, left: 0, borderTopWidth: LINE, borderLeftWidth: LINE, borderTopLeftRadius: 6 },
  topRight: { top: 0, right: 0, borderTopWidth: LINE, borderRightWidth: LINE, borderTopRightRadius: 6 },
  bottomLeft: {
    bottom: 0,
    left: 0,
    borderBottomWidth: LINE,
    borderLeftWidth: LINE,
    borderBottomLeftRadius: 6,
  },
  bottomRight: {
    bottom: 0,
    right: 0,
    borderBottomWidth: LINE,
    borderRightWidth: LINE,
    borderBottomRightRadius: 6,
  },
});
