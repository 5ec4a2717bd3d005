/*
 * Tests the place field of the task form together with the sheet that fills it. A table checks
 * `applyPlaceChoice` by itself; the other tests draw field and sheet with one shared ref, so that
 * a press on the row acts on the sheet and a choice in the sheet lands in the form. The `places`
 * flag decides whether the row or a plain text input is drawn. Search results are sent to the
 * store as actions, which lets a test change them between two presses of Ok.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useRef, useState } from 'react';

import type { DraggableViewHandle } from '@components/bottomSheet/DraggableView';
import { setGlobalIntl } from '@intl/intlFormatMessage';
import { createIntlForLocale } from '@intl/intlMessages';
import { filteredPlacesByNameAC } from '@modules/places';
import type { PlaceSearchResult } from '@modules/places';
import { applyPlaceChoice, SelectPlaceBottomSheet } from '../components/SelectPlaceBottomSheet';
import type { SelectedPlaceInfo } from '../records';
import { drawTaskForm, settleForm } from '../testing/taskFormTestBed';
import { TaskFields } from './taskFormValues';
import { TaskPlaceField } from './TaskPlaceField';

// The test kit runs no snap animation, so a sheet stays concealed as it lay closed: its rows are
// reached as hidden ones.
const IN_SHEET = { includeHiddenElements: true };

setGlobalIntl(createIntlForLocale('en'));

const r101: PlaceSearchResult = {
  placeId: 'p-101',
  name: '101',
  floor: '1',
  building: 'A',
  aggregated: '101 (Floor 1 Building A)',
};
/**
 * Its name begins with "101" as well, which makes it a partial match for that text and not an
 * exact one.
 */
const r1010: PlaceSearchResult = {
  placeId: 'p-1010',
  name: '1010',
  floor: '',
  building: 'A',
  aggregated: '1010 ( Building A)',
};
/**
 * The id and text of `r101` without its other fields, so a test can tell a kept record from a
 * newly chosen one.
 */
const held: SelectedPlaceInfo = { placeId: 'p-101', aggregated: '101 (Floor 1 Building A)' };

describe('a choice in the places sheet', () => {
  // The columns are the case, the choice, the record held before, and the text and record expected
  // after. A string choice keeps the held record only when it equals the record's `aggregated`:
  // "101 lobby" differs, so the record becomes undefined.
  it.each<[string, PlaceSearchResult | string, SelectedPlaceInfo | undefined, string, unknown]>([
    ['a found place puts its name and record', r101, undefined, r101.aggregated!, r101],
    [
      'a place without a floor reads with a blank after the bracket',
      r1010,
      held,
      '1010 ( Building A)',
      r1010,
    ],
    [
      'a text equal to the record keeps it',
      '101 (Floor 1 Building A)',
      held,
      '101 (Floor 1 Building A)',
      held,
    ],
    ['any other text drops it', '101 lobby', held, '101 lobby', undefined],
    ['a text with no record held', 'Terrace', undefined, 'Terrace', undefined],
  ])('%s', (_case, choice, current, text, placeInfo) => {
    expect(applyPlaceChoice(choice, current)).toEqual({ text, placeInfo });
  });
});

function drawPlaceField({
  places = true,
  initial = '',
  placeInfo = undefined as SelectedPlaceInfo | undefined,
  editable = true,
  optionalUntilSet = false,
} = {}) {
  // Lists each save in order, with undefined for a dropped record. Comparing the whole list also
  // catches a save too many.
  const saved: (SelectedPlaceInfo | undefined)[] = [];
  function Fields() {
    const sheet = useRef<DraggableViewHandle>(null);
    const [info, setInfo] = useState(placeInfo);
    // The saved record goes back to the sheet as `selectedPlaceInfo`, so the next choice is judged
    // against the latest one.
    const save = (next: SelectedPlaceInfo | undefined) => {
      saved.push(next);
      setInfo(next);
    };
    return (
      <>
        <TaskPlaceField
          placesBottomSheetRef={sheet}
          fieldDecoratorOptions={{ initialValue: initial }}
          fieldInputOptions={{ editable }}
          optionalUntilSet={optionalUntilSet}
        />
        <SelectPlaceBottomSheet
          bottomSheetRef={sheet}
          bottomSheetHeight={800}
          selectedPlaceInfo={info}
          savePlaceInfo={save}
        />
      </>
    );
  }
  // `places` becomes the module flag in the store, which the field reads to choose its form.
  const bed = drawTaskForm(<Fields />, { modules: { places } });
  return { ...bed, saved };
}

/**
 * Validates the place alone, then lets the form settle so that the messages are drawn before a
 * test looks for them. No errors gives an empty list.
 */
const errorsAfterSave = async (bed: ReturnType<typeof drawPlaceField>) => {
  const { errors } = await bed.form().validate([TaskFields.TASK_PLACE]);
  await settleForm();
  return errors?.TASK_PLACE ?? [];
};

describe('TaskPlaceField', () => {
  // An empty text yields only the required message, and blanks only the invalid one. The length
  // limit is inclusive: 256 characters pass and 257 fail.
  it.each<[string, string, string[]]>([
    ['empty', '', ['Location required']],
    ['blanks', '   ', ['Invalid value']],
    ['256 characters', 'x'.repeat(256), []],
    ['257 characters', 'x'.repeat(257), ['Location should be less than 256 symbols']],
  ])('checks the place text: %s', async (_case, initial, errors) => {
    const bed = drawPlaceField({ initial, places: false });
    expect(await errorsAfterSave(bed)).toEqual(errors);
    if (errors.length) expect(screen.getByText(errors[0]!)).toBeTruthy();
  });

  // The three checks depend on their order: nothing was held at first, typing "By the lift" marks
  // the field as having held a place, and from then on an empty text fails.
  it('a place that may stay empty passes empty, and is asked for once one was typed and removed', async () => {
    const bed = drawPlaceField({ places: false, optionalUntilSet: true });
    expect(await errorsAfterSave(bed)).toEqual([]);
    fireEvent.changeText(screen.getByTestId('place-input'), 'By the lift');
    expect(await errorsAfterSave(bed)).toEqual([]);
    fireEvent.changeText(screen.getByTestId('place-input'), '');
    expect(await errorsAfterSave(bed)).toEqual(['Location required']);
  });

  it('with the places module shows the row; a found place puts its name and record, Ok takes only an exact single name', async () => {
    const bed = drawPlaceField({ placeInfo: held, initial: held.aggregated });
    expect(screen.getByText('101 (Floor 1 Building A)')).toBeTruthy();
    expect(screen.queryByTestId('place-input')).toBeNull();
    fireEvent.press(screen.getByTestId('place-field'));
    // Puts two results in the store before Ok is pressed, so a single match cannot be assumed.
    bed.send(filteredPlacesByNameAC([r101, r1010]));
    fireEvent.changeText(screen.getByTestId('places-sheet-input', IN_SHEET), '101');
    // Two results: the text is a place of one's own, and the record goes.
    fireEvent.press(screen.getByTestId('places-sheet-ok', IN_SHEET));
    expect(bed.form().getValue(TaskFields.TASK_PLACE)).toBe('101');
    expect(bed.saved).toEqual([undefined]);
    // One result now, but "1010" is not the typed "101", so it is not taken. The record was
    // already dropped, and no second undefined is saved.
    bed.send(filteredPlacesByNameAC([r1010]));
    fireEvent.press(screen.getByTestId('places-sheet-ok', IN_SHEET));
    expect(bed.saved).toEqual([undefined]);
    // A single result whose name equals the typed text: Ok takes the record, and the form text
    // changes from "101" to its `aggregated`.
    bed.send(filteredPlacesByNameAC([r101]));
    fireEvent.press(screen.getByTestId('places-sheet-ok', IN_SHEET));
    expect(bed.form().getValue(TaskFields.TASK_PLACE)).toBe('101 (Floor 1 Building A)');
    expect(bed.saved).toEqual([undefined, r101]);
    // The held record marks its row.
    expect(screen.getByTestId('place-result-selected', IN_SHEET)).toBeTruthy();
    // Pressing the row of the record already held still saves it, hence `r101` twice in the list.
    fireEvent.press(screen.getByTestId('place-result-p-101', IN_SHEET));
    expect(bed.saved).toEqual([undefined, r101, r101]);
  });

  it('without the places module is a plain input and no sheet is drawn', () => {
    const bed = drawPlaceField({ places: false });
    fireEvent.changeText(screen.getByTestId('place-input'), 'By the lift');
    expect(bed.form().getValue(TaskFields.TASK_PLACE)).toBe('By the lift');
    expect(screen.getByPlaceholderText('Enter location...')).toBeTruthy();
    expect(screen.queryByTestId('places-sheet')).toBeNull();
    // Typing in the plain input must not ask for places either.
    expect(bed.actions.map((action) => action.type)).not.toContain('API_GET_PLACES_FILTERED_BY_NAME');
  });

  // The places module is on by default here, so this locks the row and not the text input.
  it('a locked field shows the place, its row disabled', () => {
    drawPlaceField({ initial: 'Lobby', editable: false });
    expect(screen.getByTestId('place-field').props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByText('Lobby')).toBeTruthy();
  });

  it('an empty row shows the label and "choose"', () => {
    drawPlaceField();
    expect(screen.getByText('Location:')).toBeTruthy();
    expect(screen.getByText('choose')).toBeTruthy();
  });
});
