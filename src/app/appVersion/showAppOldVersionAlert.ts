/*
 * Builds the update prompt and hands it to the platform. The store link is worked out first,
 * because it decides the buttons: Later and Update if it can be opened, otherwise only Close.
 * Platform calls go through one object that a caller can replace, with the real ones as default.
 */
import { getProductTitle } from '@core/config/products';
import { getErrorMessage, logError } from '@core/errors/errorReporting';
import { intlFormatMessage } from '@intl/intlFormatMessage';
import { translations } from '@intl/translations';
import { showAlert as platformShowAlert, type AlertButton, type AlertRequest } from '@platform/alert';
import { devLog } from '@platform/devLog';
import {
  canOpenStoreLink as platformCanOpen,
  getStoreLink as platformStoreLink,
  openStoreLink as platformOpen,
} from '@platform/storeLink';
import { storeVersionService } from '@platform/storeVersion';

export const APP_VERSION_CHECK_ERROR = 'AppVersionCheckError, original error: ';

export interface OldVersionAlertPlatform {
  getPackageName(): string | undefined;
  getStoreLink(packageName: string | undefined): string | undefined;
  canOpenStoreLink(link: string): Promise<boolean>;
  openStoreLink(link: string): Promise<void>;
  showAlert(request: AlertRequest): void;
}

const platform: OldVersionAlertPlatform = {
  getPackageName: () => storeVersionService.getPackageName(),
  getStoreLink: platformStoreLink,
  canOpenStoreLink: platformCanOpen,
  openStoreLink: platformOpen,
  showAlert: platformShowAlert,
};

/**
 * The fixed prefix comes first, so a TypeError 'no linking' is logged as 'AppVersionCheckError,
 * original error: TypeError: no linking'.
 */
const reportFailure = (error: unknown) =>
  logError(`${APP_VERSION_CHECK_ERROR}${String(getErrorMessage(error))}`);

/**
 * The prompt to install the newer version; it can be left only through a button. Resolves once it is on
 * screen, never fails: a failure is reported and no prompt is shown.
 */
export async function showAppOldVersionAlert(on: OldVersionAlertPlatform = platform): Promise<void> {
  try {
    const link = on.getStoreLink(on.getPackageName());
    // Without a link the platform is not asked at all, and `canOpen` is false.
    const canOpen = link !== undefined && (await on.canOpenStoreLink(link));
    const buttons: AlertButton[] =
      canOpen && link !== undefined
        ? [
            { text: intlFormatMessage(translations.Later), style: 'cancel' },
            {
              text: intlFormatMessage(translations.UpdateButton),
              // Runs on the press, usually long after the function has resolved, so the `catch`
              // below cannot see a rejection here. It needs its own handler, which only writes to
              // the development log.
              onPress: () => {
                on.openStoreLink(link).catch((error: unknown) =>
                  devLog('The store link did not open', error),
                );
              },
            },
          ]
        : [{ text: intlFormatMessage(translations.Close), style: 'cancel' }];
    on.showAlert({
      title: intlFormatMessage(translations.Attention),
      message: intlFormatMessage(translations.OldVersionInstalled, { productTitle: getProductTitle() }),
      buttons,
      cancelable: false,
    });
  } catch (error) {
    reportFailure(error);
  }
}
