/*
 * Draws one checklist point with its answer buttons and fold-out menu, and sends a new answer to
 * the store. A press is first handed up as pending, then the menu and arrow move, and when the
 * arrow's animation ends the answer is dispatched. Two effects end the pending state: one when the
 * stored answer equals it, one when the store names this point as refused. The outer component
 * reads the error id and supplies the dispatching callbacks; the inner one gets them as props.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';

import type { ChecklistPoint, TaskComment } from '@api/records';
import type { RootState } from '@app/store/rootState';
import { configureNextAnimationWithThrottle } from '@components/configureNextAnimationWithThrottle';
import type { Action } from '@core/actions';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { DisclosureIcon } from '@icons/DisclosureIcon';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';
import { apiChangeChecklistPointAC, changePointErrorIdAC } from '../checklistActions';
import { INSPECTED_BACKGROUND, NO_ANSWER_BACKGROUND, NO_COLOR, YES_COLOR } from './checklistColors';
import { PointMenu } from './PointMenu';

const ARROW_MS = 200;
const BUTTON_SIZE = 32;
const DOT_SIZE = 20;

export interface CheckListPointCmpProps {
  taskId: string;
  point: ChecklistPoint;
  commentsById: ReadonlyMap<string, TaskComment>;
  /** A point change waits for the server. */
  disabled: boolean;
  /** The point whose last change the server refused, if any. */
  pointErrorId: string | null;
  /** This user's answer not yet stored; the stored one is shown whenever there is none. */
  pending: boolean | undefined;
  /**
   * Passing undefined drops the pending answer.
   */
  setPending: (pointId: string, value: boolean | undefined) => void;
  selectValue: (value: boolean) => void;
  clearPointError: () => void;
  onTaskButtonClick: (point: ChecklistPoint) => void;
}

/**
 * One point: its name and the yes and no buttons, the menu under it. The answer shown is the user's
 * press while it waits to be stored, else the stored one: a record that arrives later (another phone's
 * answers) shows at once, and a refused press falls back to it.
 */
export function CheckListPointCmp({
  taskId,
  point,
  commentsById,
  disabled,
  pointErrorId,
  pending,
  setPending,
  selectValue,
  clearPointError,
  onTaskButtonClick,
}: CheckListPointCmpProps) {
  const intl = useIntl();
  const stored = point.done;
  // This needs ?? and not ||, because no is false: pending false over stored true must show false.
  const selectedValue = pending ?? stored;
  const [isExpanded, setExpanded] = useState(false);
  // The ref keeps one animated value for the component's life; a fresh one per render would lose
  // the arrow's position.
  const arrow = useRef(new Animated.Value(0)).current;

  // The done callback also runs when the turn is cut short by another one, since the finished flag
  // is not looked at; a pressed answer is then sent early, not lost.
  const turnArrow = (open: boolean, done?: () => void) => {
    Animated.timing(arrow, {
      toValue: open ? 1 : 0,
      duration: ARROW_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start(() => done?.());
  };

  const setMenu = (open: boolean, done?: () => void) => {
    configureNextAnimationWithThrottle();
    setExpanded(open);
    turnArrow(open, done);
  };

  const openActiveMenu = () => setMenu(!isExpanded);

  const press = (value: boolean) => {
    // The answer already shown is not sent again: on a done task it would count as a correction.
    if (value === selectedValue) {
      // Yes goes with a closed menu and no with an open one. Pressing the shown yes closes an open
      // menu, pressing the shown no opens a closed one; in the other two cases nothing happens.
      if (isExpanded === value) setMenu(!value);
      return;
    }
    setPending(point.id, value);
    // The answer goes out only after the arrow's 200 ms turn, while the pending value set above is
    // already on screen.
    setMenu(!value, () => selectValue(value));
  };

  // A refused change: the stored answer is shown again, the menu stays as it is.
  useEffect(() => {
    // The error id is shared by the points, so each reacts only to its own. Clearing it lets a
    // second refusal of the same point change the value again and run this effect.
    if (pointErrorId !== point.id) return;
    setPending(point.id, undefined);
    clearPointError();
  }, [pointErrorId, point.id, setPending, clearPointError]);

  // Once stored, the press is no longer pending.
  useEffect(() => {
    // Compared with undefined, as a pending no is false and has to be cleared too. Until the
    // stored answer matches, the press stays shown.
    if (pending !== undefined && stored === pending) setPending(point.id, undefined);
  }, [pending, stored, point.id, setPending]);

  const rotate = arrow.interpolate({ inputRange: [0, 1], outputRange: ['90deg', '180deg'] });
  // No takes precedence: a marked point answered no gets the no background, and the inspected one
  // shows only for yes or unanswered.
  const background =
    selectedValue === false ? styles.noAnswer : point.editedByInspection ? styles.inspected : undefined;
  const yes = intl.formatMessage(translations.Yes);
  const no = intl.formatMessage(translations.No);

  return (
    <View testID={`checklist-point-${point.id}`}>
      <View style={[styles.row, background]}>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ expanded: isExpanded, disabled }}
          disabled={disabled}
          onPress={openActiveMenu}
          style={styles.title}
          testID={`checklist-point-${point.id}-row`}
        >
          <Animated.View style={[styles.arrow, { transform: [{ rotate }] }]}>
            <DisclosureIcon />
          </Animated.View>
          <AppText style={styles.name}>{point.name}</AppText>
        </Pressable>
        <AnswerButton
          label={`${point.name}: ${yes}`}
          chosen={selectedValue === true}
          color={YES_COLOR}
          ringColor={selectedValue === true ? YES_COLOR : colors.gray3}
          onPress={() => press(true)}
          testID={`checklist-point-${point.id}-yes`}
        />
        <AnswerButton
          label={`${point.name}: ${no}`}
          chosen={selectedValue === false}
          color={NO_COLOR}
          ringColor={NO_COLOR}
          onPress={() => press(false)}
          testID={`checklist-point-${point.id}-no`}
        />
      </View>
      <PointMenu
        taskId={taskId}
        point={point}
        shownAnswer={selectedValue}
        isExpanded={isExpanded}
        commentsById={commentsById}
        onTaskButtonClick={() => onTaskButtonClick(point)}
      />
    </View>
  );
}

interface AnswerButtonProps {
  label: string;
  chosen: boolean;
  color: string;
  /**
   * Separate from color so that yes can have a gray ring until chosen, while the no ring keeps its
   * color.
   */
  ringColor: string;
  onPress: () => void;
  testID: string;
}

/**
 * hitSlop widens the 32 wide button by 6 on each side, to a touch area of 44.
 */
function AnswerButton({ label, chosen, color, ringColor, onPress, testID }: AnswerButtonProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: chosen }}
      aria-checked={chosen}
      hitSlop={6}
      onPress={onPress}
      style={[styles.answer, { borderColor: ringColor }]}
      testID={testID}
    >
      {chosen ? <View style={[styles.dot, { backgroundColor: color }]} /> : null}
    </Pressable>
  );
}

export type CheckListPointProps = Pick<
  CheckListPointCmpProps,
  'taskId' | 'point' | 'commentsById' | 'disabled' | 'pending' | 'setPending' | 'onTaskButtonClick'
>;

const selectPointErrorId = (state: RootState) => state.checklist.pointErrorId;

export function CheckListPoint(props: CheckListPointProps) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const pointErrorId = useSelector(selectPointErrorId);
  const { taskId, point } = props;
  // Held in a ref because the refusal effect depends on it: an inline function would be new at
  // each render and run the effect again. selectValue may be inline, as no effect lists it.
  const clearPointError = useRef(() => dispatch(changePointErrorIdAC(null))).current;
  return (
    <CheckListPointCmp
      {...props}
      pointErrorId={pointErrorId}
      clearPointError={clearPointError}
      selectValue={(value) => dispatch(apiChangeChecklistPointAC({ taskId, subPointId: point.id, value }))}
    />
  );
}

/**
 * noAnswer and inspected come after row in the style array, so their background replaces its
 * white. Radii of half the size make the button and the dot circles.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingLeft: 16,
    paddingRight: 16,
    minHeight: 56,
  },
  noAnswer: { backgroundColor: NO_ANSWER_BACKGROUND },
  inspected: { backgroundColor: INSPECTED_BACKGROUND },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  arrow: { marginRight: 12 },
  name: { flex: 1, fontSize: 16, color: YES_COLOR },
  answer: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    borderWidth: 2,
    marginLeft: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2 },
});
