import type { User } from '../../api/records/user';
import { devLog } from '../../platform/devLog';
import { pushService } from '../../platform/push';
import { setErrorReportingUser } from '../errors/errorReporting';

const logAnswer = (step: string) => (answer: unknown) => devLog(`[push] ${step}`, answer);

/** Pushes and error reports follow the signed-in user. */
export function announceSignedInUser(user: Pick<User, 'id' | 'email' | 'login'>): void {
  setErrorReportingUser({ id: user.id, email: user.email ?? '', login: user.login ?? '' });
  pushService
    .setExternalUserId(user.id)
    .then(logAnswer('external user id set'), logAnswer('external user id not set'));
}

/** After a sign-out neither pushes nor reports name the user any longer. */
export function forgetSignedInUser(): void {
  setErrorReportingUser(null);
  pushService.removeExternalUserId().catch(logAnswer('external user id not removed'));
}
