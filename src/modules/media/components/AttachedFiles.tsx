/*
 * Draws one thumb for each file token and asks a hook to load the records that are missing. The
 * thumbs receive only the token.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { FileStorageRequests } from '../fileStorageEpics';
import { useMissingFileTokensFetch } from '../useMissingTokensFetch';
import { FileThumb } from './FileThumb';

export interface AttachedFilesProps {
  /**
   * May hold duplicates: the index is part of the key, so two tokens "a" become a-0 and a-1.
   */
  fileTokens?: readonly string[];
  fetchRequestName?: string;
  fileThumbStyle?: StyleProp<ViewStyle>;
}

/**
 * One shared array, so an omitted prop does not hand the hook a new list on every render.
 */
const NO_TOKENS: readonly string[] = [];

/** The files of a list of tokens in a wrapping row; records the store lacks are fetched. */
export function AttachedFiles({
  fileTokens = NO_TOKENS,
  fetchRequestName = FileStorageRequests.FETCH_FILES,
  fileThumbStyle,
}: AttachedFilesProps) {
  useMissingFileTokensFetch(fileTokens, fetchRequestName);
  return (
    <View style={styles.row} testID="attached-files">
      {fileTokens.map((token, index) => (
        <FileThumb key={`${token}-${index}`} fileToken={token} style={fileThumbStyle} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
});
