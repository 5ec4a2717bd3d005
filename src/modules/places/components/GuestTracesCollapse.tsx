/*
 * Shows department traces as an accordion and remembers the open department in two places. Local
 * state decides which panel is open, while the store keeps the last choice for the next mount to
 * start from. After mounting, a tap writes to both, but a change in the store is not read back
 * into the open panel.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';

import type { PlaceGuestTrace } from '@api/records';
import type { RootState } from '@app/store/rootState';
import { Collapse } from '@components/Collapse';
import type { CollapseValue } from '@components/collapseKeys';
import { CollapsePanel } from '@components/CollapsePanel';
import { action, Actions, type Action } from '@core/actions';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { guestNoteStyles } from './guestNoteStyles';

export interface GuestTracesCollapseProps {
  /** Traces addressed to a department. */
  traces: readonly PlaceGuestTrace[];
}

/** Traces grouped by department, first-seen order; one panel open at most. */
export function groupTracesByDepartment(traces: readonly PlaceGuestTrace[]): [string, PlaceGuestTrace[]][] {
  // A Map keeps insertion order for any string key, whereas a plain object would move number-like
  // keys to the front. Traces of departments A, B, A give two entries: A with two traces, then B
  // with one.
  const groups = new Map<string, PlaceGuestTrace[]>();
  for (const trace of traces) {
    // Traces without a department would share one group under the empty text; GuestComments
    // filters them out before they get here.
    const department = trace.department ?? '';
    const group = groups.get(department);
    if (group) group.push(trace);
    else groups.set(department, [trace]);
  }
  return [...groups.entries()];
}

/**
 * The department last opened opens first; a tap on a closed panel opens it and remembers it, a tap on
 * the open one closes it.
 */
export function GuestTracesCollapse({ traces }: GuestTracesCollapseProps) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const stored = useSelector((state: RootState) => state.places.tracesDepartment);
  const groups = groupTracesByDepartment(traces);
  // The stored department is taken only if it has a panel among these traces; otherwise the
  // accordion starts with everything closed.
  const [open, setOpen] = useState<string | null>(() =>
    groups.some(([department]) => department === stored) ? stored : null,
  );

  const onCollapse = (value: CollapseValue) => {
    const department = typeof value === 'string' ? value : null;
    // Closing works whether the accordion reports the tapped key or nothing: with Spa open, both
    // 'Spa' and null lead to null, while 'Bar' leads to 'Bar'.
    const next = department === open ? null : department;
    setOpen(next);
    dispatch(action(Actions.Places.SET_TRACES_DEPARTMENT, { department: next ?? '' }));
  };

  return (
    <Collapse accordion activeKey={open} onCollapse={onCollapse} style={styles.collapse}>
      {groups.map(([department, group]) => (
        <CollapsePanel
          key={department}
          panelKey={department}
          header={department}
          headerTextStyle={styles.header}
          testID={`guest-traces-${department}`}
        >
          {group.map((trace, index) => (
            <AppText key={index} style={guestNoteStyles.note}>
              {trace.text}
            </AppText>
          ))}
        </CollapsePanel>
      ))}
    </Collapse>
  );
}

const styles = StyleSheet.create({
  collapse: { marginBottom: 4 },
  header: { fontSize: 16, color: colors.jetBlack },
});
