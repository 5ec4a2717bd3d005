/*
 * Checks applyTaskTemplate as a plain function over small in-memory maps, with no form or store.
 * One live and one deleted group, an empty tag map and a deleted place cover the records that get
 * left out.
 */
import { entityRecordToIMap } from '@core/store/entityMaps';
import { setGlobalIntl } from '@intl/intlFormatMessage';
import { createIntlForLocale } from '@intl/intlMessages';
import { applyTaskTemplate, type TemplateSources } from './applyTaskTemplate';

setGlobalIntl(createIntlForLocale('en'));

const sources = {
  usersMap: entityRecordToIMap({ u1: { id: 'u1', name: 'Anna' } }),
  userGroupsMap: entityRecordToIMap({
    g1: { id: 'g1', name: 'Spa' },
    g2: { id: 'g2', name: 'Old', deleted: true },
  }),
  taskTagsMap: entityRecordToIMap({}),
  placeMap: entityRecordToIMap({ p1: { id: 'p1', name: 'Spa', building: 'Garden', deleted: true } }),
} as unknown as TemplateSources;
/**
 * A fixed time passed as `now`, so the result doesn't depend on the real clock.
 */
const NOW = 1_000_000;

describe('applyTaskTemplate', () => {
  it('leaves out the part of a list not given, and counts 0 s and absent urgency as none', () => {
    // Group g2 is deleted and drops out, leaving g1; the tag "gone" is in no map, leaving an empty
    // list.
    const applied = applyTaskTemplate(
      { id: 't', text: 'Spa', assigneeGroupIds: ['g1', 'g2'], deadlineAt: 0, taskTagIds: ['gone'] },
      sources,
      { now: NOW, currentPlace: '', takeDeletedPlace: true },
    );
    expect(applied.values).toMatchObject({
      TASK_ASSIGNEE: { groupIds: ['g1'] },
      TASK_DEADLINE: undefined,
      HIGH_PRIORITY: false,
      TASK_TAGS: [],
      TASK_PLACE: '',
    });
    // Needs its own check because toMatchObject ignores extra keys.
    expect(applied.values.TASK_ASSIGNEE).not.toHaveProperty('assigneeIds');
    // The empty tag list still highlights, because the template did name a tag.
    expect(applied.highlights).toEqual([{ isAssigneesAutocompleted: true }, { isTagsAutocompleted: true }]);
  });

  it.each([
    [
      true,
      { placeId: 'p1', name: 'Spa', floor: '', building: 'Garden', aggregated: 'Spa ( Building Garden)' },
    ],
    [false, undefined],
  ])('a deleted place is taken only when asked (%p)', (takeDeletedPlace, placeInfo) => {
    const applied = applyTaskTemplate({ id: 't', text: 'x', placeId: 'p1', room: 'Spa' }, sources, {
      now: NOW,
      currentPlace: 'Typed',
      takeDeletedPlace,
    });
    expect(applied.placeInfo).toEqual(placeInfo);
    // The typed text beats the room "Spa" in both cases, whether or not the place is taken.
    expect(applied.values.TASK_PLACE).toBe('Typed');
  });
});
