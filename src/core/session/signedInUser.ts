import { logError, setErrorReportingUser } from '@core/errors/errorReporting';
import { devLog } from '@platform/devLog';
import { pushService } from '@platform/push';

const logAnswer = (step: string) => (answer: unknown) => devLog(`[push] ${step}`, answer);

// A push step that fails is reported and the caller goes on: pushes never hold up a sign-in or out.
function bestEffort(step: string, run: () => Promise<unknown>): Promise<void> {
  const failed = (error: unknown) => logError('PushServiceError', { step, error });
  try {
    return run().then(logAnswer(`${step} done`), failed);
  } catch (error) {
    failed(error);
    return Promise.resolve();
  }
}

/** Pushes and error reports follow the signed-in user; pushes are turned on again for this device. */
export function announceSignedInUser(user: { id: string; email?: string; login?: string }): void {
  setErrorReportingUser({ id: user.id, email: user.email ?? '', login: user.login ?? '' });
  void bestEffort('set external user id', () => pushService.setExternalUserId(user.id)).then(() =>
    bestEffort('subscribe', () => pushService.disablePush(false)),
  );
}

/**
 * The push steps of a log-out asked for by the user: the device stops naming the user and stops getting
 * pushes. Neither is waited for.
 */
export function leavePushes(): void {
  void bestEffort('remove external user id', () => pushService.removeExternalUserId());
  void bestEffort('unsubscribe', () => pushService.disablePush(true));
}

/** After a sign-out neither pushes nor reports name the user any longer. */
export function forgetSignedInUser(): void {
  setErrorReportingUser(null);
  pushService.removeExternalUserId().catch(logAnswer('external user id not removed'));
}
