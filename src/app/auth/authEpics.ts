/*
 * Gathers the sign-in, start-up and version-check epics into one ordered list. The factory passes
 * its options to the two epics that take them, and `authEpics` is the list with defaults.
 */
import { checkAppVersionEpic } from '@app/appVersion';
import type { RootState } from '@app/store/rootState';
import type { Epic } from '@core/epics/Epic';
import { loginByQRCodeEpic, loginEpic, logoutEpic, setCalendarLocalEpic } from './signInEpics';
import {
  appLoadedEpic,
  appReadyToStartEpic,
  checkAuthEpic,
  createRetryStartLoadsEpic,
  createUpdateAfterColdStartEpic,
  launchAppEpic,
  requiredRequestsLoadedEpic,
  updateSidEpic,
  type TimedEpicOptions,
} from './startUpEpics';

/** Sign-in and start-up; epics that take the same action see it in this order. */
export function createAuthEpics(options: TimedEpicOptions = {}): Epic<RootState>[] {
  return [
    appReadyToStartEpic,
    requiredRequestsLoadedEpic,
    createUpdateAfterColdStartEpic(options),
    loginEpic,
    loginByQRCodeEpic,
    checkAuthEpic,
    logoutEpic,
    updateSidEpic,
    launchAppEpic,
    checkAppVersionEpic as Epic<RootState>,
    setCalendarLocalEpic,
    createRetryStartLoadsEpic(options),
  ];
}

export const authEpics = createAuthEpics();

/**
 * Kept apart from `authEpics`, so whoever combines the epics has to add both lists.
 */
export const appEpics: Epic<RootState>[] = [appLoadedEpic];
