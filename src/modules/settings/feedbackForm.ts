/*
 * Sets up the feedback form and turns its filled-in values into the body to post. FeedbackField
 * supplies the keys shared by the config, the values type and buildFeedbackRequest. The length
 * limits come from the API contract and are exported again from here. buildFeedbackRequest checks
 * no rules itself, so the form has to be validated before its values get there.
 */
import type { FormConfig } from '@components/form/useAppForm';
import { APISTAFF, CLIENT } from '@core/contract';
import type { StoredImage } from '@core/fileStorage/fileStorageRecords';
import { getExistingValuesFromMap, type EntityMap } from '@core/utils/records';
import type { IntlFormatter } from '@intl/createIntl';
import { translations } from '@intl/translations';
import { findStoredImageThumb } from '@modules/media';
import type { FeedbackRequest } from './feedbackRequest';

export const FeedbackField = { TEXT: 'TEXT', CONTACT: 'CONTACT', IMAGES: 'IMAGES' } as const;

export type FeedbackValues = {
  [FeedbackField.TEXT]: string;
  [FeedbackField.CONTACT]: string;
  [FeedbackField.IMAGES]: string[];
};

const { MAX_DESCRIPTION_LENGTH, MAX_CONTACTS_LENGTH, ContactType } = APISTAFF.Help.Feedback;
export { MAX_CONTACTS_LENGTH, MAX_DESCRIPTION_LENGTH };

const EMAIL_REGEX = new RegExp(APISTAFF.EMAIL_PATTERN);
const PHOTO_SIZE = CLIENT.FileStorage.ImageSize.ORIGINAL;

/**
 * The maxLength rules carry no message, so an over-long field fails with an empty error list
 * instead of a text.
 */
export function feedbackFormConfig(intl: IntlFormatter, email: string): FormConfig<FeedbackValues> {
  const required = { message: intl.formatMessage(translations.FieldIsRequired) };
  return {
    [FeedbackField.TEXT]: {
      initialValue: '',
      rules: { required, maxLength: { value: MAX_DESCRIPTION_LENGTH } },
    },
    [FeedbackField.CONTACT]: {
      initialValue: email,
      rules: { required, maxLength: { value: MAX_CONTACTS_LENGTH } },
    },
    [FeedbackField.IMAGES]: { initialValue: [] },
  };
}

/** The posted body: the question as typed, the contact with its kind, the large photos in order. */
export function buildFeedbackRequest(
  values: FeedbackValues,
  imagesMap: EntityMap<StoredImage> | null | undefined,
): FeedbackRequest {
  // A contact that does not match the e-mail pattern goes as Phone, so even sofia@example is sent
  // as one.
  const contact = values[FeedbackField.CONTACT];
  // Tokens without a record and images without a PHOTO_SIZE thumb drop out, so photoUrls can be
  // shorter than the picked list.
  const photoUrls = getExistingValuesFromMap(imagesMap, values[FeedbackField.IMAGES])
    .map((image) => findStoredImageThumb(image, PHOTO_SIZE)?.url)
    .filter((url): url is string => typeof url === 'string' && url !== '');
  return {
    description: values[FeedbackField.TEXT],
    contacts: [{ contactType: EMAIL_REGEX.test(contact) ? ContactType.Email : ContactType.Phone, contact }],
    photoUrls,
  };
}
