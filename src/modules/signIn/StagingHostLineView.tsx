// Staging bundles only: which host the app talks to, and the way to the developer-host overlay.
import { StyleSheet } from 'react-native';

import { TouchableOpacity } from '@components/TouchableOpacity';
import { API_HOST, getApiHostLocal } from '@core/config/buildConfiguration';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { ActiveTouchableOpacity } from '@core/utils/activeTouchableOpacity';
import { FormattedMessage } from '@intl/FormattedMessage';
import { translations } from '@intl/translations';

/** The developer host set at run time, else the build's host, else the word the staging servers go by. */
export const hostInUse = (): string => getApiHostLocal() || API_HOST || 'staging';

export interface StagingHostLineProps {
  onPress: () => void;
}

export function StagingHostLineView({ onPress }: StagingHostLineProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={ActiveTouchableOpacity.LOW}
      onPress={onPress}
      testID="staging-host-line"
    >
      <AppText style={styles.text}>
        <FormattedMessage message={translations.TheAppLooksAt} /> {hostInUse()}
      </AppText>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({ text: { color: colors.white, fontSize: 14, marginTop: 12 } });
