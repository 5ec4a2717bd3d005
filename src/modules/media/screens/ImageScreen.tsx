/*
 * Shows the stored photos of a token list in a swipeable gallery and lets the user delete the one
 * on show after a confirmation. The gallery takes its place only when it mounts, so the current
 * index lives in a ref and the gallery is taken away and mounted again whenever it must start
 * elsewhere. Deletion itself belongs to the opener: this screen calls deleteImage, then follows
 * the store as the photo disappears from it. The removal's request status drives the spinner, and
 * a failed one is reset on leaving.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import { Gallery } from 'react-native-zoom-toolkit';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';

import { AppBar } from '@components/AppBar';
import { ScreenContainer } from '@components/ScreenContainer';
import { screenParams, type ScreenParamsProps } from '@components/screenParams';
import { TouchableOpacity } from '@components/TouchableOpacity';
import { updateRequestStatusAC, type Action } from '@core/actions';
import { CLIENT } from '@core/contract/CLIENT';
import { logError } from '@core/errors/errorReporting';
import type { StoredImage } from '@core/fileStorage/fileStorageRecords';
import type { MainStackParamList } from '@core/navigation/routeParams';
import { StatusRequest } from '@core/requests/StatusRequest';
import { useRequestStatus } from '@core/requests/useRequestStatus';
import { showUnexpectedErrorToast } from '@core/toasts/toasts';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';
import { showAlert } from '@platform/alert';
import { findImageThumbBySize } from '../fileStorageMapping';
import type { FileStorageState } from '../fileStorageState';

type ImageScreenProps = StackScreenProps<MainStackParamList, 'ImageScreen'> & ScreenParamsProps;

const FOOTER_HEIGHT = 50;
// The room the header and the footer take from a picture.
const CHROME_HEIGHT = 130;
const NO_TOKENS: string[] = [];

/**
 * An empty url means that the photo has no address to load: the page then stays blank, with no
 * spinner that would never end.
 */
function PhotoPage({ url, width, height }: { url: string; width: number; height: number }) {
  const [loading, setLoading] = useState(url !== '');
  return (
    <View style={[styles.page, { width, height }]}>
      {url ? (
        <Image
          source={{ uri: url }}
          style={{ width, height }}
          resizeMode="contain"
          onLoadStart={() => setLoading(true)}
          onLoadEnd={() => setLoading(false)}
        />
      ) : null}
      {loading ? <ActivityIndicator style={StyleSheet.absoluteFill} color={colors.white} /> : null}
    </View>
  );
}

/** The photos of a list full screen, one at a time, with the deletion the opener allows. */
function ImageScreenCmp({ navigation, route, screenWidth, screenHeight }: ImageScreenProps) {
  const {
    photoTokens = NO_TOKENS,
    openedPhotoNumber = 0,
    userCanDeletePhoto = false,
    requestName,
    parentComponentName,
    deleteImage,
  } = route.params ?? {};
  const intl = useIntl();
  const dispatch = useDispatch<Dispatch<Action>>();
  // Tokens without a stored image drop out, so positions count held photos and not tokens: with a,
  // x, b and no x, b is at index 1. Each run builds a new array, and without shallowEqual every
  // store change would render the screen again.
  const photos = useSelector(
    (state: { fileStorage: FileStorageState }) =>
      photoTokens
        .map((token) => state.fileStorage.imagesMap.get(token) as StoredImage | undefined)
        .filter((image): image is StoredImage => image !== undefined),
    shallowEqual,
  );
  // The ref gives callbacks and effects the newest index at once, while the page state redraws the
  // title. The two must be set together.
  const position = useRef(openedPhotoNumber);
  const [page, setPage] = useState(openedPhotoNumber);
  const [shown, setShown] = useState(true);
  // The hook can't be skipped when there is no request name, so it gets an empty one, and the
  // check below ignores its answer.
  const removalStatus = useRequestStatus(requestName ?? '');
  const removing = requestName !== undefined && removalStatus === StatusRequest.LOADING;

  // The viewer opens anew at the current place when the list's length or the room changes.
  const layoutKey = `${photos.length}:${screenHeight}`;
  const firstLayout = useRef(layoutKey);
  useLayoutEffect(() => {
    // The first run finds the key unchanged and leaves the gallery just mounted alone.
    if (firstLayout.current === layoutKey) return;
    firstLayout.current = layoutKey;
    // Keeps the place inside the shorter list: position 2 with two photos left becomes 1, and an
    // empty list gives 0, not -1.
    position.current = Math.min(position.current, Math.max(photos.length - 1, 0));
    setPage(position.current);
    setShown(false);
  }, [layoutKey, photos.length]);
  // The second half of the remount: the render with shown false has removed the gallery, and this
  // brings it back to read its initialIndex anew.
  useEffect(() => {
    if (!shown) setShown(true);
  }, [shown]);

  // Covers the last photo being deleted as well as a list with nothing held from the start. With
  // no screen to go back to, the viewer stays open and empty.
  useEffect(() => {
    if (photos.length === 0 && navigation.canGoBack()) navigation.goBack();
  }, [photos.length, navigation]);

  // Closing clears a failed removal, so that the opener starts clean.
  const latestStatus = useRef(removalStatus);
  // Written on every render so that clear sees the current status without the listener being set
  // up again at each change.
  latestStatus.current = removalStatus;
  // The reset runs when the screen is about to be removed and again on cleanup, for an unmount
  // without that event. Only ERROR is reset; a removal still LOADING keeps its status.
  useEffect(() => {
    const clear = () => {
      if (requestName !== undefined && latestStatus.current === StatusRequest.ERROR) {
        dispatch(updateRequestStatusAC(requestName, StatusRequest.NOT_STARTED));
      }
    };
    const unsubscribe = navigation.addListener('beforeRemove', clear);
    return () => {
      unsubscribe();
      clear();
    };
  }, [dispatch, navigation, requestName]);

  // Lets deleteCurrent keep one identity and still read current values, even when the list changes
  // while the confirmation is open.
  const latest = useRef({ photos, deleteImage, parentComponentName });
  latest.current = { photos, deleteImage, parentComponentName };
  const deleteCurrent = useCallback(() => {
    const { photos: list, deleteImage: remove, parentComponentName: parent } = latest.current;
    const index = position.current;
    const photo = list[index];
    // The list may have emptied since the dialog opened, so the index is checked before anything
    // is removed.
    if (!photo) {
      showUnexpectedErrorToast();
      logError(new Error('CurrentPhotoInfo was not found when trying to delete it'), {
        screen: 'ImageScreen',
        currentPhotoIndex: index,
        photosLength: list.length,
        parentComponent: parent ?? '-',
      });
      return;
    }
    remove?.(photo.id, index);
    // At the end of the list no next photo can move into this place, so the viewer steps back
    // without waiting for the store: index 2 of three becomes 1, which still fits once two are
    // left. Elsewhere the index stays and the next photo takes it. A single photo is left to the
    // effect that closes the screen.
    if (list.length >= 2 && index === list.length - 1) {
      position.current = index - 1;
      setPage(index - 1);
      setShown(false);
    }
  }, []);

  const confirmDelete = () =>
    showAlert({
      title: `${intl.formatMessage(translations.DeletePhoto)}?`,
      message: intl.formatMessage(translations.DeletePhotoAlertMessage),
      cancelable: false,
      buttons: [
        { text: intl.formatMessage(translations.Cancel), style: 'cancel' },
        { text: intl.formatMessage(translations.Ok), onPress: deleteCurrent },
      ],
    });

  // Swipes only record the place; the gallery has already moved by itself and must not be mounted
  // again.
  const onIndexChange = useCallback((index: number) => {
    position.current = index;
    setPage(index);
  }, []);

  // A photo without an original-size thumb gives an empty string and isn't dropped, because
  // gallery indices must match those of photos, which deletion and the keys rely on.
  const urls = useMemo(
    () =>
      photos.map((photo) => findImageThumbBySize(photo, CLIENT.FileStorage.ImageSize.ORIGINAL)?.url ?? ''),
    [photos],
  );
  // Never negative, even in a window lower than the header and footer together.
  const pageHeight = Math.max(screenHeight - CHROME_HEIGHT, 0);
  const title = `${photos.length === 0 ? 0 : page + 1} ${intl.formatMessage(translations.Of)} ${photos.length}`;

  // The initial index is limited to the last url, since the opener's number may exceed the photos
  // actually held: 5 with three photos starts at 2. The footer is drawn without the delete right
  // too, so the picture area keeps its size.
  return (
    <ScreenContainer style={styles.screen} testID="image-screen">
      <AppBar
        type="back"
        title={title}
        loading={removing}
        withNotInWorkWarning={false}
        withNoInternetConnectionPanel={false}
        styles={styles.bar}
      />
      <View style={styles.viewer}>
        {shown && urls.length > 0 ? (
          <Gallery
            data={urls}
            keyExtractor={(url, index) => `${photos[index]?.id ?? url}-${index}`}
            initialIndex={Math.min(position.current, urls.length - 1)}
            onIndexChange={onIndexChange}
            windowSize={3}
            renderItem={(url) => <PhotoPage url={url} width={screenWidth} height={pageHeight} />}
          />
        ) : null}
      </View>
      <View style={styles.footer}>
        {userCanDeletePhoto ? (
          <TouchableOpacity onPress={confirmDelete} testID="image-screen-delete" accessibilityRole="button">
            <AppText style={styles.delete}>{intl.formatMessage(translations.DeletePhoto)}</AppText>
          </TouchableOpacity>
        ) : null}
      </View>
    </ScreenContainer>
  );
}

/**
 * Navigation supplies only the route and navigation props; the screen's width and height come from
 * this wrapper.
 */
export const ImageScreen = screenParams(ImageScreenCmp);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  bar: { backgroundColor: colors.black },
  viewer: { flex: 1 },
  page: { alignItems: 'center', justifyContent: 'center' },
  footer: {
    height: FOOTER_HEIGHT,
    paddingHorizontal: 16,
    justifyContent: 'center',
    backgroundColor: colors.gray18,
  },
  delete: { color: colors.red, fontSize: 16 },
});
