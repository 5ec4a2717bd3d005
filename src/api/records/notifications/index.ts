export {
  translations as notificationTranslations,
  ru as notificationTranslationsRu,
} from './notificationTranslations';
export type { NotificationMessageDescriptor, NotificationMessageId } from './notificationTranslations';
export * from './translate';
export * from './notificationRules';
