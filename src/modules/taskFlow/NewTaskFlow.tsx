/*
 * Lays out the task-flow page as one centred column: title, two drawings each with a description
 * and a boxed note, a closing line and whatever footer the caller hands in. It holds no state and
 * does no scrolling, so both the sheet and the settings screen wrap it in a scroll view of their
 * own.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ItemSeparator } from '@components/ItemSeparator';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { DashedEye } from '@icons/vector/DashedEye';
import { EyesIcon } from '@icons/vector/EyesIcon';
import { FormattedMessage } from '@intl/FormattedMessage';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';
import { BoldText } from './BoldText';
import { taskFlowStyles } from './taskFlowStyles';

/** What line staff now see of their group's tasks; the caller's footer stands last. */
export function NewTaskFlow({ footer }: { footer?: ReactNode }) {
  const intl = useIntl();
  // The bold words are a message of their own, put in where the translated sentence has its
  // `boldText` placeholder. A translation can thus move them freely, but one without the
  // placeholder would lose them.
  return (
    <View style={styles.column} testID="new-task-flow">
      <AppText style={taskFlowStyles.title} accessibilityRole="header">
        {intl.formatMessage(translations.TasksWorkingFlowUpdateTitle)}
      </AppText>
      <DashedEye style={styles.drawing} />
      <AppText style={taskFlowStyles.description}>
        <FormattedMessage
          message={translations.TaskFlowUpdateDescription1}
          values={{
            boldText: <BoldText text={intl.formatMessage(translations.TaskFlowUpdateDescription1Bold)} />,
          }}
        />
      </AppText>
      <View style={taskFlowStyles.informationBox}>
        <AppText style={taskFlowStyles.informationText}>
          {intl.formatMessage(translations.TasksWorkingFlowUpdateTitle2)}
        </AppText>
      </View>
      <ItemSeparator style={styles.separator} />
      <EyesIcon style={styles.drawing} />
      <AppText style={taskFlowStyles.description}>
        <FormattedMessage
          message={translations.TaskFlowUpdateDescription2}
          values={{
            boldText: <BoldText text={intl.formatMessage(translations.TaskFlowUpdateDescription2Bold)} />,
          }}
        />
      </AppText>
      <View style={taskFlowStyles.informationBox}>
        <AppText style={taskFlowStyles.informationText}>
          {intl.formatMessage(translations.TaskFlowUpdateDescription3)}
        </AppText>
      </View>
      <AppText style={[taskFlowStyles.closingLine, styles.closing]}>
        {intl.formatMessage(translations.TaskFlowUpdateDescription4)}
      </AppText>
      {footer}
    </View>
  );
}

/**
 * Children are centred, so the separator, like a footer, must stretch itself to get the full
 * width. The gap of 16 adds to a child's own margin: the separator's 4 leaves 20 on either side.
 */
const styles = StyleSheet.create({
  column: {
    flexGrow: 1,
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: 16,
    paddingVertical: 20,
    gap: 16,
  },
  drawing: { alignSelf: 'center' },
  separator: { alignSelf: 'stretch', marginVertical: 4 },
  closing: { color: colors.gray18 },
});
