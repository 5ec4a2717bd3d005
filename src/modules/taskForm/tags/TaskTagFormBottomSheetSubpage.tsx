import { useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import type { Dispatch } from 'redux';

import { Button } from '@components/Button';
import { useAppForm } from '@components/form/useAppForm';
import { BottomSheetSubpage } from '@components/modalBottomSheet/BottomSheetSubpage';
import type { Action } from '@core/actions';
import { StatusRequest } from '@core/requests/StatusRequest';
import { useRequestStatus } from '@core/requests/useRequestStatus';
import { getRandomFromArray } from '@core/utils/arrays';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';
import type { TaskTagRecord } from '../records';
import { DEFAULT_TASK_TAG_COLORS } from '../taskTags';
import {
  CREATE_TASK_TAG_REQUEST,
  UPDATE_TASK_TAG_REQUEST,
  createTaskTagAC,
  updateTaskTagAC,
} from '../taskTagsActions';
import { TaskTagForm } from './TaskTagForm';
import { TaskTagFormField, type TaskTagFormValues } from './taskTagFormFields';

export interface TaskTagFormBottomSheetSubpageProps {
  /** The tag to edit; none for a new one. */
  taskTag?: TaskTagRecord;
  useHardwareBackHandler?: boolean;
  onBack: () => void;
}

/** Follows a request and tells when it has gone from LOADING to LOADED since the display before. */
function useFinished(requestName: string): boolean {
  const status = useRequestStatus(requestName);
  const previous = useRef(status);
  const finished = previous.current === StatusRequest.LOADING && status === StatusRequest.LOADED;
  useEffect(() => {
    previous.current = status;
  });
  return finished;
}

/** Creates a tag or changes one; back to the list once the server has answered. */
export function TaskTagFormBottomSheetSubpage({
  taskTag,
  useHardwareBackHandler,
  onBack,
}: TaskTagFormBottomSheetSubpageProps) {
  const intl = useIntl();
  const dispatch = useDispatch<Dispatch<Action>>();
  // One random default colour, picked once for the form's life.
  const [startColor] = useState(() => taskTag?.color || getRandomFromArray(DEFAULT_TASK_TAG_COLORS));
  const required = { message: intl.formatMessage(translations.FieldIsRequired) };
  const form = useAppForm<TaskTagFormValues>({
    [TaskTagFormField.NAME]: { initialValue: taskTag?.name ?? '', rules: { required } },
    [TaskTagFormField.DESCRIPTION]: { initialValue: taskTag?.description },
    [TaskTagFormField.COLOR]: { initialValue: startColor, rules: { required } },
  });

  // Either request counts: any save that ends while the form is open returns it to the list.
  const createStatus = useRequestStatus(CREATE_TASK_TAG_REQUEST);
  const updateStatus = useRequestStatus(UPDATE_TASK_TAG_REQUEST);
  const saving = createStatus === StatusRequest.LOADING || updateStatus === StatusRequest.LOADING;
  const createFinished = useFinished(CREATE_TASK_TAG_REQUEST);
  const updateFinished = useFinished(UPDATE_TASK_TAG_REQUEST);
  const finished = createFinished || updateFinished;
  useEffect(() => {
    if (finished) onBack();
  }, [finished, onBack]);

  const save = async () => {
    if (saving || !(await form.validate())) return;
    const values = form.getValues();
    const name = values[TaskTagFormField.NAME];
    const description = values[TaskTagFormField.DESCRIPTION];
    const color = values[TaskTagFormField.COLOR] as string;
    // A description never typed is left out; one typed and erased goes as "".
    const fields = description === undefined ? { name, color } : { name, description, color };
    dispatch(taskTag ? updateTaskTagAC({ id: taskTag.id, ...fields }) : createTaskTagAC(fields));
  };

  return (
    <BottomSheetSubpage
      title={intl.formatMessage(taskTag ? translations.EditTag : translations.NewTag)}
      onBack={onBack}
      useHardwareBackHandler={useHardwareBackHandler}
      backAccessibilityLabel={intl.formatMessage(translations.Back)}
      rightContent={
        <Button
          size="small"
          type="primary"
          loading={saving}
          disabled={saving}
          onPress={() => void save()}
          testID="tag-form-save"
        >
          {intl.formatMessage(translations.Save)}
        </Button>
      }
    >
      <TaskTagForm form={form} disabled={saving} />
    </BottomSheetSubpage>
  );
}
