/*
 * Frames the tag view as a sheet page with a title, a way back and, in confirmation mode, an Ok
 * button. The selection passes through untouched to the view, and pressing Ok merely signals the
 * parent.
 */
import { Button } from '@components/Button';
import { BottomSheetSubpage } from '@components/modalBottomSheet/BottomSheetSubpage';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';
import { TaskTagsView, type TaskTagsViewProps } from './TaskTagsView';

export interface TaskTagsListBottomSheetSubpageProps extends TaskTagsViewProps {
  onBack: () => void;
  useHardwareBackHandler?: boolean;
  /** Shows Ok, which hands the choice back. */
  useTaskTagsSelectConfirmation?: boolean;
  /**
   * Carries no ids: the parent holds the selection and hands it over itself.
   */
  onOk: () => void;
}

/**
 * Whatever is not named here goes on to TaskTagsView, so a prop added there needs no change here.
 */
export function TaskTagsListBottomSheetSubpage({
  onBack,
  useHardwareBackHandler,
  useTaskTagsSelectConfirmation,
  onOk,
  ...viewProps
}: TaskTagsListBottomSheetSubpageProps) {
  const intl = useIntl();
  return (
    <BottomSheetSubpage
      title={intl.formatMessage(translations.ChooseTags)}
      onBack={onBack}
      useHardwareBackHandler={useHardwareBackHandler}
      scrollDisabled
      backAccessibilityLabel={intl.formatMessage(translations.Back)}
      rightContent={
        useTaskTagsSelectConfirmation ? (
          <Button size="small" type="primary" onPress={onOk} testID="tags-ok">
            {intl.formatMessage(translations.Ok)}
          </Button>
        ) : undefined
      }
    >
      <TaskTagsView {...viewProps} />
    </BottomSheetSubpage>
  );
}
