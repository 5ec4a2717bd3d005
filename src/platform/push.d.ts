import type { PushService } from './pushService';

export * from './pushService';
/** The platform's push service. */
export declare const pushService: PushService;
