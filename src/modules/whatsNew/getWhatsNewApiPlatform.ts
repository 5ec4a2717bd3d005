import { WhatsNew } from './whatsNewApi';

/** The platform the service keeps the changes for; every platform but iOS reads the Android list. */
export const getWhatsNewApiPlatform = () => WhatsNew.Changes.V1.Platform.ANDROID;
