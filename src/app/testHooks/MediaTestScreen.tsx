/*
 * Puts the photo, audio and file controls on one page, working against the real store and its
 * actions. The typed task id drives two separate flows: approving a status change with a photo,
 * and loading a task to show its media. Results are read back from the store and printed as text,
 * so what a control did can be seen without the screens that normally hold it. The page and the
 * image viewer share a small stack, which lets the viewer open over the page and return to it.
 */
import {
  NavigationContainer,
  NavigationIndependentTree,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';

import type { RootState } from '@app/store/rootState';
import { Button } from '@components/Button';
import { apiUploadImagesAC, closeAllBottomSheetsAC, openPhotoApprovalAC, type Action } from '@core/actions';
import { launchAppAC } from '@core/actions/authActions';
import { TaskStatus } from '@core/contract';
import type { UploadAsset } from '@core/fileStorage/fileStorageRecords';
import { Screens } from '@core/navigation/Screens';
import { appNavigation } from '@core/navigation/withNavigation';
import { useRequestStatus } from '@core/requests/useRequestStatus';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import { AttachedFiles } from '@modules/media/components/AttachedFiles';
import { ImagesGallery } from '@modules/media/components/ImagesGallery';
import { ImageUploadButton } from '@modules/media/components/ImageUploadButton';
import { LoadAndPlayRecord } from '@modules/media/components/LoadAndPlayRecord';
import { StackImagesUpload } from '@modules/media/components/StackImagesUpload';
import { ImageScreen } from '@modules/media/screens/ImageScreen';
import {
  ATTACH_IMAGES_TO_TASK_REQUEST,
  REMOVE_IMAGES_FROM_TASK_REQUEST,
} from '@modules/tasks/taskPhotoEpics';
import {
  apiAddImagesToTaskAC,
  apiDeleteImagesFromTaskAC,
  apiTasksInfoAC,
  changeTaskStatusAC,
} from '@modules/tasks/tasksActions';

/**
 * The status text under Upload reads the request of this same name, so an approval's upload shows
 * there too. The two strings have to stay equal for that.
 */
const APPROVAL_UPLOAD_REQUEST = 'uploadImagesRequest';

/**
 * Created once at module level, so a redraw does not make a new navigator and remount its screens.
 */
const Stack = createStackNavigator();

/** The page with the image viewer over it, in a navigator of its own: the page stands in for the app. */
export function MediaTestScreen() {
  // The independent tree lets this container stand inside another one. The viewer is registered
  // under Screens.Image, the app's own route name, so code that navigates by that name finds it in
  // this stack.
  return (
    <NavigationIndependentTree>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="MediaTest" component={MediaTestPage} />
          <Stack.Screen name={Screens.Image} component={ImageScreen as never} />
        </Stack.Navigator>
      </NavigationContainer>
    </NavigationIndependentTree>
  );
}

/**
 * The photo controls on one page: a multiple upload button with the tokens it got, the photo approval
 * of a task played as the task screen's status sheet plays it, and a task's photos, files and note
 * shown as the task screen and card show them.
 */
function MediaTestPage() {
  // This is the inner stack's navigation, the one that knows Screens.Image; the gallery and the
  // photo stack are given it as a prop.
  const navigation = appNavigation(useNavigation<NavigationProp<ParamListBase>>());
  const dispatch = useDispatch<Dispatch<Action>>();
  // Tokens from successive uploads are added at the end, so the list shows everything uploaded
  // since the page opened.
  const [tokens, setTokens] = useState<string[]>([]);
  // Leave unmounts the upload button and Back mounts a new one. The tokens and the status text
  // belong to the page and stay, so the effect of leaving during an upload can be watched.
  const [showUpload, setShowUpload] = useState(true);
  const [taskId, setTaskId] = useState('');
  const uploadStatus = useRequestStatus('uploadImagesRequest');
  // Follows the id as it is typed; the status line shows "-" until a task with exactly that id is
  // in the map.
  const task = useSelector((state: RootState) => state.tasks.tasksMap.get(taskId));
  // The task media show only once asked for, so that the other controls stay alone on the page.
  const [mediaTaskId, setMediaTaskId] = useState('');
  // Has its own id, apart from the typed one, so editing the field does not swap the media on
  // show.
  const mediaTask = useSelector((state: RootState) => state.tasks.tasksMap.get(mediaTaskId));
  // The page stands in for the start screen: it starts the app, so that a test can sign in.
  useEffect(() => {
    // Runs once on mount, because the store's dispatch stays the same function between renders.
    dispatch(launchAppAC());
  }, [dispatch]);

  // Runs one approval for the typed task and the given target status. Nothing is uploaded or
  // changed at the press itself; that waits until the opened approval hands back the chosen photos
  // through onImagesSelect.
  const approve = (taskStatus: TaskStatus) => {
    // The callbacks below keep the id from the time of the press, so editing the field while the
    // photo is chosen does not move the approval to another task.
    const id = taskId;
    dispatch(apiTasksInfoAC([id]));
    // The opener uploads the photo, attaches it for approval, changes the status and closes every sheet.
    const onImagesSelect = (assets: UploadAsset[]) =>
      dispatch(
        apiUploadImagesAC(
          { assets },
          {
            requestName: APPROVAL_UPLOAD_REQUEST,
            // The image ids exist only in the upload's response, so attaching has to wait for it.
            // The three actions then go out one after another, and this code does not wait for the
            // result of any of them.
            onResponse: (images) => {
              dispatch(
                apiAddImagesToTaskAC(
                  id,
                  images.map((image) => image.id),
                  true,
                ),
              );
              // Sent after the photos, so the attach action is already dispatched when the status
              // change goes out.
              dispatch(changeTaskStatusAC(id, taskStatus));
              dispatch(closeAllBottomSheetsAC());
            },
          },
        ),
      );
    // Just the id is passed as the task, so the approval can open before the task's info has
    // arrived.
    dispatch(openPhotoApprovalAC({ task: { id }, taskStatus, onImagesSelect }));
  };

  // Missing photo and file lists become empty arrays, so a task without media still draws its
  // controls. The gallery and the photo stack show the same tokens, but the stack allows no
  // upload. The player is keyed by its token, so another recording mounts a new player instead of
  // reusing the old one's state.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="media-test-screen">
      <AppText accessibilityRole="header" style={styles.heading}>
        Upload
      </AppText>
      <View style={styles.row}>
        {showUpload ? (
          <ImageUploadButton multiple onUpload={(added) => setTokens((list) => [...list, ...added])} />
        ) : null}
        <Button size="small" testID="media-toggle-upload" onPress={() => setShowUpload((shown) => !shown)}>
          {showUpload ? 'Leave' : 'Back'}
        </Button>
      </View>
      <AppText testID="media-upload-status">{uploadStatus}</AppText>
      {tokens.map((token) => (
        <AppText key={token} testID={`media-token-${token}`}>
          {token}
        </AppText>
      ))}
      <AppText accessibilityRole="header" style={styles.heading}>
        Photo approval
      </AppText>
      <TextInput
        testID="media-task-id"
        accessibilityLabel="Task id"
        style={styles.input}
        value={taskId}
        onChangeText={setTaskId}
        autoCapitalize="none"
      />
      <View style={styles.row}>
        <Button size="small" testID="media-approve-inprogress" onPress={() => approve(TaskStatus.INPROGRESS)}>
          In progress
        </Button>
        <Button size="small" testID="media-approve-done" onPress={() => approve(TaskStatus.DONE)}>
          Done
        </Button>
      </View>
      <AppText testID="media-task-status">{task ? String(task.status) : '-'}</AppText>
      <AppText accessibilityRole="header" style={styles.heading}>
        Task media
      </AppText>
      <Button
        size="small"
        testID="media-load-task"
        onPress={() => {
          // Asks for the task again on every press, even when it is already in the map.
          dispatch(apiTasksInfoAC([taskId]));
          // Set without waiting for the answer: the media section appears once the map holds the
          // task, at once if it already does.
          setMediaTaskId(taskId);
        }}
      >
        Load task
      </Button>
      {mediaTask ? (
        <View style={styles.section} testID="media-task-media">
          <ImagesGallery
            navigation={navigation}
            value={mediaTask.photoTokens ?? []}
            multiple
            uploadRequestName={ATTACH_IMAGES_TO_TASK_REQUEST}
            removeRequestName={REMOVE_IMAGES_FROM_TASK_REQUEST}
            onUpload={(added) => dispatch(apiAddImagesToTaskAC(mediaTask.id, added))}
            onRemove={(removed) => dispatch(apiDeleteImagesFromTaskAC(mediaTask.id, removed))}
          />
          <View style={styles.row}>
            <StackImagesUpload
              navigation={navigation}
              value={mediaTask.photoTokens ?? []}
              allowUpload={false}
              uploadRequestName={ATTACH_IMAGES_TO_TASK_REQUEST}
              removeRequestName={REMOVE_IMAGES_FROM_TASK_REQUEST}
              onRemove={(removed) => dispatch(apiDeleteImagesFromTaskAC(mediaTask.id, removed))}
            />
            {mediaTask.audioToken ? (
              <LoadAndPlayRecord
                key={mediaTask.audioToken}
                token={mediaTask.audioToken}
                duration={mediaTask.audioDuration}
                autoPlay
              />
            ) : null}
          </View>
          <AttachedFiles fileTokens={mediaTask.fileTokens ?? []} />
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * The row wraps, so the buttons and the player move to a new line on a narrow screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.gray1 },
  content: { padding: 16, gap: 8 },
  heading: { fontSize: 18, marginTop: 16, ...platformFontWeight('700') },
  section: { gap: 16, padding: 12, backgroundColor: colors.white, borderRadius: 4 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center' },
  input: {
    height: 40,
    borderWidth: 1,
    borderColor: colors.gray2,
    backgroundColor: colors.white,
    paddingHorizontal: 8,
  },
});
