/*
 * Opens the task tags sheet through a store action and shows what comes back. The current ids
 * travel in the action along with a callback; when the sheet calls it, the page stores the new ids
 * and counts the answer, so the next opening starts from the last choice.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { Dispatch } from 'redux';

import { AppBar } from '@components/AppBar';
import { Button } from '@components/Button';
import { ScreenContainer } from '@components/ScreenContainer';
import type { Action } from '@core/actions';
import { AppText } from '@core/ui/AppText';
import { openTaskTagsBottomSheetAC } from '@modules/taskForm/taskTagsSheetActions';

export const TASK_TAGS_TEST_ROUTE = 'TaskTagsTestPage';

/** Opens the tags sheet as the task form does, with Ok, and shows the ids it hands back. */
export function TaskTagsTestPage() {
  const dispatch = useDispatch<Dispatch<Action>>();
  // Starts with ids already chosen, so the first opening has a selection to show. Undefined is a
  // valid value too and prints as "null".
  const [ids, setIds] = useState<string[] | undefined>(['tag-safety', 'tag-gone']);
  const [answers, setAnswers] = useState(0);
  const open = (editable: boolean) =>
    dispatch(
      openTaskTagsBottomSheetAC({
        selectedTaskTagIds: ids,
        editable,
        useTaskTagsSelectConfirmation: true,
        // Counted apart from the ids, so an answer that repeats the same selection is still
        // visible. The updater form adds to the latest count, even though this callback was
        // created in an earlier render.
        onTaskTagsSelect: (chosen) => {
          setIds(chosen);
          setAnswers((count) => count + 1);
        },
      }),
    );
  return (
    <ScreenContainer testID="task-tags-test-page">
      <AppBar type="back" title="Tags field" />
      <View style={styles.body}>
        <Button onPress={() => open(true)} testID="task-tags-open-editable">
          Open, editable
        </Button>
        <Button onPress={() => open(false)} testID="task-tags-open">
          Open
        </Button>
        <AppText testID="task-tags-value">{JSON.stringify(ids ?? null)}</AppText>
        <AppText testID="task-tags-answers">{String(answers)}</AppText>
      </View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({ body: { padding: 16, gap: 12 } });
