/*
 * Shows the duty switch and keeps its local value in step with the store. The connected wrapper
 * reads the duty state, the request status and the connectivity from Redux and dispatches the
 * change; the inner component holds the shown value and the props it last handled, and compares
 * those with the new props during render. A press sets the local value first and then asks for the
 * change, so the outcome arrives later as new props that confirm the value or move it.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';

import { getCurrentUser, userInWork } from '@api/records/userRules';
import { CHANGE_IN_WORK_REQUEST } from '@api/users/usersEpics';
import type { RootState } from '@app/store/rootState';
import { ToggleSwitch } from '@components/ToggleSwitch';
import { action, API_CHANGE_IN_WORK, type Action } from '@core/actions';
import { StatusRequest } from '@core/requests/StatusRequest';
import { useRequestStatus } from '@core/requests/useRequestStatus';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import { FormattedMessage } from '@intl/FormattedMessage';
import { intlFormatMessage } from '@intl/intlFormatMessage';
import { translations } from '@intl/translations';
import { showAlert } from '@platform/alert';

const ACTIVE_COLOR = '#87e986';

export interface InWorkToggleCmpProps {
  /** The signed-in user's duty state in the store. */
  userInWork: boolean;
  changeInWorkRequest: StatusRequest;
  internetConnectionStatus: boolean;
  changeInWork(inWork: boolean): void;
}

function showNotInWorkAlert(): void {
  showAlert({
    title: intlFormatMessage(translations.Attention),
    message: intlFormatMessage(translations.NotInWorkAlert),
    buttons: [{ text: intlFormatMessage(translations.Ok) }],
    cancelable: false,
  });
}

/**
 * The duty switch moves at once and the server follows. It goes back when the change fails, and follows
 * the store when the duty state changes there (another phone, an update).
 */
export function InWorkToggleCmp({
  userInWork: storeInWork,
  changeInWorkRequest,
  internetConnectionStatus,
  changeInWork,
}: InWorkToggleCmpProps) {
  const [inWork, setInWork] = useState(storeInWork);
  // The props as last handled. Keeping the pair makes a transition visible, such as LOADING to
  // ERROR, where the present status alone would not show what came before.
  const [seen, setSeen] = useState({ storeInWork, changeInWorkRequest });
  // State is adjusted during render, not in an effect, so React renders again before the outdated
  // value is painted. setSeen has to run whenever this branch is entered, or the condition would
  // stay true and the render would loop.
  if (seen.storeInWork !== storeInWork || seen.changeInWorkRequest !== changeInWorkRequest) {
    let next = inWork;
    // Undoes the press. Example: on duty, the user switches off, so inWork is false; the failed
    // request flips next back to true.
    if (seen.changeInWorkRequest === StatusRequest.LOADING && changeInWorkRequest === StatusRequest.ERROR) {
      next = !next;
    }
    // Runs after the undo, so a store change that arrives together with a failure has the last
    // word.
    if (seen.storeInWork !== storeInWork && storeInWork !== next) next = storeInWork;
    setSeen({ storeInWork, changeInWorkRequest });
    if (next !== inWork) setInWork(next);
  }
  // No new change while one is in flight: the single flip above can undo one press, not two.
  const enabled = changeInWorkRequest !== StatusRequest.LOADING && internetConnectionStatus;

  const onInWorkChange = (next: boolean) => {
    if (!enabled) return;
    setInWork(next);
    // Going off duty brings up the notice at once, without waiting for the server; going on duty
    // shows none.
    if (!next) showNotInWorkAlert();
    changeInWork(next);
  };

  return (
    <View style={styles.row}>
      <ToggleSwitch
        isOn={inWork}
        onToggle={onInWorkChange}
        editable={enabled}
        activeColor={ACTIVE_COLOR}
        accessibilityLabel={intlFormatMessage(inWork ? translations.WorkingNow : translations.NotInWork)}
        testID="in-work-toggle"
      />
      <AppText style={styles.label} testID="in-work-label">
        <FormattedMessage message={inWork ? translations.WorkingNow : translations.NotInWork} />
      </AppText>
    </View>
  );
}

const getUserInWorkSelector = (state: RootState): boolean => userInWork(getCurrentUser(state.users));
const getInternetConnectionSelector = (state: RootState): boolean =>
  state.internetConnection.internetConnectionStatus;

export function InWorkToggle() {
  const dispatch = useDispatch<Dispatch<Action>>();
  return (
    <InWorkToggleCmp
      userInWork={useSelector(getUserInWorkSelector)}
      changeInWorkRequest={useRequestStatus(CHANGE_IN_WORK_REQUEST)}
      internetConnectionStatus={useSelector(getInternetConnectionSelector)}
      changeInWork={(inWork) => dispatch(action(API_CHANGE_IN_WORK, inWork))}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  label: { marginLeft: 12, color: colors.white, fontSize: 14, ...platformFontWeight('700') },
});
