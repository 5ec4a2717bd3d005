/*
 * Shows the app's version as a row of the settings list, passing no press handler and no arrow, so
 * that the row stays inert.
 */
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';
import { getAppVersion } from '@platform/appVersion';
import { SettingsItem } from './SettingsItem';

/** The installed version, for reading only. */
export function AppVersionSettingsItem() {
  const intl = useIntl();
  return (
    <SettingsItem
      title={intl.formatMessage(translations.SettingsItemAppVersionTitle)}
      description={getAppVersion()}
      showArrow={false}
      testID="settings-item-app-version"
    />
  );
}
