/*
 * Checks the form's rules as plain functions, without drawing the screen. The first group runs two
 * room types, two matches and one custom type through the offer for a place; the second starts
 * from one filled form and varies it case by case.
 */
import type { CleaningMatch, CleaningTypeRecord } from '@api/records/housekeepingRecords';
import { readTextsInEnglish } from '@api/records/testing/english';
import { otherPlace, place } from '@api/records/testing/fixtures';
import { createIntl } from '@intl/createIntl';
import {
  cleaningsForPlace,
  cleaningTypeChange,
  cleaningTypeLabel,
  createCleaningTaskData,
  hasBlankRequiredField,
  type NewCleaningTaskValues,
} from './newCleaningTaskForm';

readTextsInEnglish();

/**
 * Sets no duration or checklist unless asked, so a value found in a result can be traced to its
 * source.
 */
const room = (id: string, fields: Partial<CleaningTypeRecord> = {}): CleaningTypeRecord => ({
  id,
  name: `Type ${id}`,
  type: 'ROOM',
  ...fields,
});
/**
 * Its own 45 minutes and 'own' checklist are there to be dropped: no expected row for a room
 * contains them.
 */
const departure = room('dep', { duration: 45 * 60, checklistTemplateId: 'own' });
const stayOver = room('stay');
/**
 * 3600 s reads as 60 minutes; 119 / 60 is about 1.98 and reads as 1. The 'stay' type has no match
 * at all.
 */
const matches: CleaningMatch[] = [
  { id: 'm1', cleaningId: 'dep', roomType: 'Suite', duration: 3600, checklistTemplateId: 'chk-suite' },
  { id: 'm2', cleaningId: 'dep', roomType: 'Double', duration: 119 },
];
const customs: CleaningTypeRecord[] = [{ id: 'c1', name: 'Linen', type: 'CUSTOM', duration: 900 }];

/**
 * The cases spread this into a new object before changing a field, so they do not affect one
 * another.
 */
const filled: NewCleaningTaskValues = {
  PLACE: place({ id: 'p1' }),
  CHECKLIST: undefined,
  ASSIGNEE: { assigneeIds: ['u-09'], groupIds: [] },
  CLEANING_TYPE: stayOver,
  SUPERVISOR: { assigneeIds: ['u-07'], groupIds: [] },
};

describe('the types offered for a place', () => {
  it.each([
    [
      'a suite: the match’s minutes and checklist, a type without a match at 0 and none',
      'Suite',
      ['dep 60 chk-suite', 'stay 0 -'],
    ],
    ['a room type no match names: every type at 0, never its own duration', 'Attic', ['dep 0 -', 'stay 0 -']],
    ['the floored minutes of 119 s', 'Double', ['dep 1 -', 'stay 0 -']],
  ])('%s', (_, roomType, expected) => {
    const intl = createIntl('en');
    const offered = cleaningsForPlace(place({ roomType }), [departure, stayOver], matches, customs);
    expect(
      offered.map((cleaning) => {
        // Reading the minutes back from the label tests cleaningTypeLabel as well. A label of
        // another shape makes exec return null, and the case fails by throwing.
        const minutes = /\((\d+) min\)$/.exec(cleaningTypeLabel(cleaning, intl))![1];
        return `${cleaning.id} ${minutes} ${cleaning.checklistTemplateId ?? '-'}`;
      }),
    ).toEqual(expected);
  });

  it('a place that is not a room takes the custom types as given', () => {
    // The room type is passed in to show that it is left out for such a place.
    expect(cleaningsForPlace(otherPlace(), [departure], matches, customs)).toEqual(customs);
  });
});

describe('the form rules', () => {
  it.each([
    ['an empty checklist takes the type’s', undefined, 'chk-suite', 'chk-suite'],
    ['a checklist already there stays', 'chosen', 'chk-suite', undefined],
    ['a type without a checklist proposes none', undefined, undefined, undefined],
  ])('%s', (_, held, proposed, expected) => {
    const change = cleaningTypeChange(
      { ...filled, CHECKLIST: held },
      room('dep', proposed ? { checklistTemplateId: proposed } : {}),
    );
    expect(change.CLEANING_TYPE?.id).toBe('dep');
    // An undefined checklist here tells the screen to leave that field alone.
    expect(change.CHECKLIST).toBe(expected);
  });

  it.each([
    ['nothing blank', {}, false],
    ['no place', { PLACE: undefined }, true],
    ['no assignee', { ASSIGNEE: undefined }, true],
    ['no type', { CLEANING_TYPE: undefined }, true],
    ['no supervisor', { SUPERVISOR: undefined }, true],
    ['no checklist, which is not required', { CHECKLIST: undefined }, false],
  ])('blank-field test, %s', (_, change, blank) => {
    expect(hasBlankRequiredField({ ...filled, ...change })).toBe(blank);
  });

  it('the request names the first user of each field, the type record, the checklist only when chosen, no tags', () => {
    // toEqual fails on any further key with a defined value, so a checklist or tags in this
    // request would be noticed.
    expect(createCleaningTaskData(filled)).toEqual({
      assigneeId: 'u-09',
      supervisorId: 'u-07',
      placeId: 'p1',
      cleaning: stayOver,
    });
    expect(createCleaningTaskData({ ...filled, CHECKLIST: 'chk' })).toMatchObject({ checklistId: 'chk' });
  });
});
