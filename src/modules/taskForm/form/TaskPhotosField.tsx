/*
 * Registers the task's list of photos with the form and hands it to the gallery, whose changes go
 * back through `onChange`.
 */
import { FormFieldErrors } from '@components/form/FormFieldErrors';
import { taskFormStyles } from '@components/form/taskFormStyles';
import { useAppNavigation } from '@core/navigation/withNavigation';
import { ImagesGallery } from '@modules/media/public/ImagesGallery';
import type { TaskFieldOptions } from './taskFormHandle';
import { TaskFields } from './taskFormValues';
import { withTaskForm, type WithTaskFormProps } from './withTaskForm';

export interface TaskPhotosFieldProps {
  initialValue?: string[];
  fieldDecoratorOptions?: TaskFieldOptions<string[]>;
  /**
   * False turns off both adding and removing, while the gallery still gets the list.
   */
  editable?: boolean;
}

/** The task's photos: thumbs that open the viewer, and an upload button of 5 at a pick. */
function TaskPhotosFieldCmp({
  form,
  initialValue,
  fieldDecoratorOptions,
  editable = true,
}: TaskPhotosFieldProps & WithTaskFormProps) {
  const navigation = useAppNavigation();
  // An `initialValue` in the caller's options wins over the prop of that name, and an empty list
  // stands in when neither is given.
  const { value, onChange, errors } = form.register(TaskFields.TASK_PHOTOS, {
    initialValue: initialValue ?? [],
    ...fieldDecoratorOptions,
  });
  // The gallery gets an empty list when the form has no value for the field.
  return (
    <FormFieldErrors errors={errors} styles={taskFormStyles.taskFieldError}>
      <ImagesGallery
        navigation={navigation}
        value={value ?? []}
        onChange={onChange}
        allowUpload={editable}
        allowRemove={editable}
        multiple
        style={taskFormStyles.taskFieldContainer}
      />
    </FormFieldErrors>
  );
}

export const TaskPhotosField = withTaskForm(TaskPhotosFieldCmp);
