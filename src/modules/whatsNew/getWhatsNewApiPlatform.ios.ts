import { WhatsNew } from './whatsNewApi';

/** The platform the service keeps the changes for. */
export const getWhatsNewApiPlatform = () => WhatsNew.Changes.V1.Platform.IOS;
