/*
 * Draws task cards on a standalone page with its own small navigation stack, so that a press
 * leading to the image route has somewhere to land. Mounting the page launches the app; the Load
 * button then dispatches a request for a fixed set of task ids. The cards are not fed from that
 * request directly: they come from the tasks map in the store, so they appear once the map holds
 * those tasks. One of the tasks is drawn a second time in its extended form, with a comment form
 * and its comments below.
 */
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';

import type { RootState } from '@app/store/rootState';
import { Button } from '@components/Button';
import type { Action } from '@core/actions';
import { launchAppAC } from '@core/actions/authActions';
import { TaskCommentType } from '@core/contract';
import { Screens } from '@core/navigation/Screens';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import { ImageScreen } from '@modules/media/screens/ImageScreen';
import { TaskCard } from '@modules/taskCards/TaskCard';
import { AddComment } from '@modules/tasks/components/AddComment';
import { CommentList } from '@modules/tasks/components/CommentList';
import { apiTasksInfoAC } from '@modules/tasks/tasksActions';

/** Demo tasks with tags, photos, comments, urgency and no assignee among them. */
export const DEMO_CARD_TASK_IDS = ['t-1062', 't-1067', 't-1056', 't-1050', 't-1043'];
/**
 * Also listed in DEMO_CARD_TASK_IDS, which is what makes Load ask for it. With an id outside that
 * list, the extended card and the comments would depend on some other source filling the map.
 */
const OPEN_TASK_ID = 't-1062';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time and would remount its screens.
 */
const Stack = createStackNavigator();

/** Task cards as the lists and the task screen draw them, and one task's comments with the form. */
export function TaskCardTestScreen() {
  return (
    <NavigationIndependentTree>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="TaskCardTest" component={TaskCardTestPage} />
          <Stack.Screen name={Screens.Image} component={ImageScreen as never} />
        </Stack.Navigator>
      </NavigationContainer>
    </NavigationIndependentTree>
  );
}

/**
 * Rendered as a screen of the stack above, so navigation from the cards resolves to that stack's
 * routes.
 */
function TaskCardTestPage() {
  const dispatch = useDispatch<Dispatch<Action>>();
  const tasksMap = useSelector((state: RootState) => state.tasks.tasksMap);
  // The page stands in for the start screen: it starts the app, so that a test can sign in.
  useEffect(() => {
    dispatch(launchAppAC());
  }, [dispatch]);
  // Keeps the order of the id list, not of the map, and skips ids the store does not hold: with
  // only t-1056 and t-1062 present the result is t-1062, t-1056.
  const tasks = DEMO_CARD_TASK_IDS.flatMap((id) => {
    const task = tasksMap.get(id);
    return task ? [task] : [];
  });
  const open = tasksMap.get(OPEN_TASK_ID);
  // Stays undefined when the task is absent or has no comments field, and CommentList receives it
  // as such.
  const comments = open?.comments?.filter((comment) => comment.type !== TaskCommentType.CHECKLIST_HISTORY);

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="task-card-test-screen">
      <Button
        size="small"
        testID="task-card-load"
        onPress={() => dispatch(apiTasksInfoAC(DEMO_CARD_TASK_IDS))}
      >
        Load
      </Button>
      <AppText accessibilityRole="header" style={styles.heading}>
        List
      </AppText>
      {tasks.map((task) => (
        <View key={task.id} style={styles.gap}>
          <TaskCard task={task} withAttachmentsInfo showTaskTags />
        </View>
      ))}
      {open ? (
        <>
          <AppText accessibilityRole="header" style={styles.heading}>
            Task
          </AppText>
          <View testID="task-card-extended">
            <TaskCard task={open} extendedView withPhotoCard withFiles showTaskTags />
          </View>
          <View style={styles.gap}>
            <AddComment taskId={open.id} />
          </View>
          <CommentList comments={comments} />
        </>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.gray1 },
  content: { padding: 12, paddingBottom: 48 },
  heading: {
    marginTop: 16,
    marginBottom: 4,
    fontSize: 13,
    color: colors.gray5,
    ...platformFontWeight('600'),
  },
  gap: { marginTop: 8 },
});
