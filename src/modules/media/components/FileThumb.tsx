/*
 * Shows one attached file and turns a press into the step its download state calls for. The record
 * is read from the store by token; its name picks the thumb to draw, and its status decides
 * between downloading, opening and doing nothing. The press only dispatches the download and keeps
 * no state here, so the spinner and the downloaded look appear when the store's record changes.
 * Until there is a record, the box is empty and disabled.
 */
import { memo, useCallback } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';

import { TouchableOpacity } from '@components/TouchableOpacity';
import { downloadFileAC, type Action } from '@core/actions';
import { CLIENT } from '@core/contract/CLIENT';
import type { StoredFile } from '@core/fileStorage/fileStorageRecords';
import { showToast } from '@core/toasts/toasts';
import { colors } from '@core/ui/colors';
import { noop } from '@core/utils/noop';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';
import { getFileDevices } from '@platform/fileDevices';
import type { FileStorageState } from '../fileStorageState';
import { FILE_THUMB_SIZE } from './ContainerFileThumb';
import { DefaultFileThumb } from './DefaultFileThumb';
import { ExcelFileThumb } from './ExcelFileThumb';
import { getFileKind } from './fileKind';
import { PdfFileThumb } from './PdfFileThumb';
import { WordFileThumb } from './WordFileThumb';

const { DownloadFileStatus } = CLIENT.FileStorage;

export interface FileThumbProps {
  fileToken: string;
  /** Called once a press has been handled (a file opened or failed to open included). */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

// Chosen again only when the record's name or state changes.
const KindThumb = memo(function KindThumb({ fileName, loaded }: { fileName: string; loaded: boolean }) {
  // Only the default thumb needs the file name, since it shows the extension; the other three have
  // a fixed look for their kind.
  switch (getFileKind(fileName)) {
    case 'word':
      return <WordFileThumb loaded={loaded} />;
    case 'pdf':
      return <PdfFileThumb loaded={loaded} />;
    case 'excel':
      return <ExcelFileThumb loaded={loaded} />;
    default:
      return <DefaultFileThumb fileName={fileName} loaded={loaded} />;
  }
});

/** One attached file: the first tap downloads it to the phone, a tap after opens it in another app. */
export function FileThumb({ fileToken, onPress = noop, style }: FileThumbProps) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const intl = useIntl();
  // Selects a single record, so changes to other files in the map do not render this thumb again.
  const file = useSelector((state: { fileStorage: FileStorageState }) =>
    state.fileStorage.filesMap.get(fileToken),
  ) as StoredFile | undefined;

  // The handler works on the record of the latest render, so `file` has to stay in the
  // dependencies; with a stale one, a press after the download would dispatch the download again
  // instead of opening the file.
  const handlePress = useCallback(async () => {
    if (!file) return;
    const { downloadStatus, filePath } = file;
    // A failed download is treated like one not yet started, so another tap retries it. `LOADING`
    // matches neither branch, which keeps a second tap from starting a second download.
    if (downloadStatus === DownloadFileStatus.NOT_STARTED || downloadStatus === DownloadFileStatus.ERROR) {
      dispatch(downloadFileAC(file));
    } else if (downloadStatus === DownloadFileStatus.LOADED && filePath) {
      try {
        // Awaited so that a rejection is caught here and shown as a toast, and so that `onPress`
        // below runs only after the attempt has ended.
        await getFileDevices().opener.open(filePath, file.fileName);
      } catch {
        showToast(intl.formatMessage(translations.NotAbleOpenFileMessage));
      }
    }
    // Reached from each branch, a failed opening included; only a missing record returns before
    // it.
    onPress();
  }, [dispatch, file, intl, onPress]);

  const loaded = file?.downloadStatus === DownloadFileStatus.LOADED;
  return (
    <TouchableOpacity
      style={[styles.box, style]}
      onPress={handlePress}
      disabled={!file}
      testID={`file-thumb-${fileToken}`}
      accessibilityRole="button"
      accessibilityLabel={file?.fileName}
      accessibilityState={{ busy: file?.downloadStatus === DownloadFileStatus.LOADING }}
    >
      {file ? <KindThumb fileName={file.fileName} loaded={loaded} /> : null}
      {file?.downloadStatus === DownloadFileStatus.LOADING ? (
        <View style={styles.spinner}>
          <ActivityIndicator color={colors.white} testID={`file-thumb-${fileToken}-loading`} />
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: { width: FILE_THUMB_SIZE, height: FILE_THUMB_SIZE },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
