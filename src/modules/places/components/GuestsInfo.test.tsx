/*
 * Checks the two guest blocks of the place card, drawn through a shared test bed. The first group
 * covers who may see notes, the order they appear in, and how the accordion opens, closes and
 * stores its department. The second covers the page with details for each guest, under a fixed
 * clock. The tests of the first group draw the same three guests, so their expected orders all
 * follow from one fixture.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { PlaceGuest } from '@api/records';
import { readTextsInEnglish } from '@api/records/testing/english';
import { user } from '@api/records/testing/fixtures';
import { renderPlaceCard } from '../testing/placeCardTestBed';
import { GuestsInfo } from './GuestsInfo';
import { PlaceGuestsInfo } from './PlaceGuestsInfo';

// Called once, ahead of the tests, since the expectations below compare English texts.
readTextsInEnglish();

/**
 * The right that unlocks the notes; the first test leaves it out and expects names only.
 */
const TRACER = { places: { placesTrace: true } } as const;
/**
 * Front office occurs with two guests and Housekeeping comes in between, so grouping has to merge
 * across guests and still keep first-seen order. One trace has an empty department and one has
 * none, as both must count as plain. The names cover a text, null and an empty text.
 */
const noted: PlaceGuest[] = [
  {
    fullName: 'Ann Lee',
    comments: [{ text: 'Late arrival' }],
    traces: [
      { text: 'Wake-up at 7', department: 'Front office' },
      { text: 'No department', department: '' },
      { text: 'Extra towels', department: 'Housekeeping' },
    ],
  },
  { fullName: null, traces: [{ text: 'Taxi', department: 'Front office' }, { text: 'Plain' }] },
  { fullName: '' },
];

const names = () => screen.getAllByTestId('guests-info-name').map((node) => node.props.children);
/**
 * Reads the open state from the accessibility state of the panel's header. getByRole throws unless
 * it finds exactly one button, so a button added inside a panel would break this helper.
 */
const expanded = (department: string) =>
  within(screen.getByTestId(`guest-traces-${department}`)).getByRole('button').props.accessibilityState
    .expanded;

describe('GuestsInfo', () => {
  it('shows only the names to a user without the traces right', () => {
    renderPlaceCard(<GuestsInfo guests={noted} />, { user: user() });
    // Null stands for a hidden name and turns into the mask, while the empty name stays as it is,
    // because ?? replaces only null and undefined.
    expect(names()).toEqual(['Ann Lee', '***', '']);
    expect(screen.queryByTestId('guest-comments')).toBeNull();
  });

  it('groups traces by department in first-seen order, plain traces and comments after', () => {
    renderPlaceCard(<GuestsInfo guests={noted} />, { user: user({}, TRACER) });
    const notes = screen.getByTestId('guest-comments');
    const panels = within(notes)
      .getAllByTestId(/^guest-traces-/)
      .map((node) => node.props.testID);
    expect(panels).toEqual(['guest-traces-Front office', 'guest-traces-Housekeeping']);
    // The content of a closed panel can be hidden from queries, so the option lets it be found
    // regardless. Taxi belongs to the second guest, which proves that the groups merge across
    // guests.
    expect(
      within(screen.getByTestId('guest-traces-Front office')).getByText('Taxi', {
        includeHiddenElements: true,
      }),
    ).toBeTruthy();
    // The block also holds panel headers and grouped traces, so the texts are narrowed to the
    // three plain ones before their order on screen is compared.
    const lines = within(notes)
      .getAllByText(/.+/)
      .map((node) => node.props.children)
      .filter((text) => ['No department', 'Plain', 'Late arrival'].includes(text));
    expect(lines).toEqual(['No department', 'Plain', 'Late arrival']);
  });

  it('opens the stored department first; a tap opens one and stores it, a tap on the open one closes it', () => {
    const { store } = renderPlaceCard(<GuestsInfo guests={noted} />, {
      user: user({}, TRACER),
      tracesDepartment: 'Housekeeping',
    });
    expect([expanded('Front office'), expanded('Housekeeping')]).toEqual([false, true]);
    fireEvent.press(within(screen.getByTestId('guest-traces-Front office')).getByRole('button'));
    // A single press changes both panels, since the accordion holds one open key.
    expect([expanded('Front office'), expanded('Housekeeping')]).toEqual([true, false]);
    expect(store.getState().places.tracesDepartment).toBe('Front office');
    fireEvent.press(within(screen.getByTestId('guest-traces-Front office')).getByRole('button'));
    expect([expanded('Front office'), expanded('Housekeeping')]).toEqual([false, false]);
  });

  it('starts with every panel closed when the stored department is none of them', () => {
    renderPlaceCard(<GuestsInfo guests={noted} />, { user: user({}, TRACER), tracesDepartment: 'Spa' });
    expect([expanded('Front office'), expanded('Housekeeping')]).toEqual([false, false]);
  });
});

describe('PlaceGuestsInfo', () => {
  // With the clock at noon on 2 January 2026, the check-in at 15:00 falls on today and the
  // check-out on the 5th is worded as a date. Real timers return after each test so that the fixed
  // clock does not leak.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 0, 2, 12, 0) }));
  afterEach(() => jest.useRealTimers());

  it('shows each guest with counts, dates and comments, never the traces', () => {
    const back = jest.fn();
    renderPlaceCard(
      <PlaceGuestsInfo
        guests={[
          {
            fullName: '',
            adultsCount: 0,
            checkInDateTime: new Date(2026, 0, 2, 15, 0),
            checkOutDateTime: new Date(2026, 0, 5, 11, 0),
            comments: [{ text: 'Quiet room' }],
            traces: [{ text: 'Secret', department: 'Spa' }],
          },
          { fullName: 'Bo' },
        ]}
        resetToPlaceCardMode={back}
      />,
    );
    const [first, second] = screen.getAllByTestId('place-guest');
    // This page masks an empty name, unlike GuestsInfo, which shows it unchanged.
    expect(within(first).getByText('***')).toBeTruthy();
    // Zero adults is a known count and must be printed, while the missing children count must draw
    // no row at all.
    expect(within(first).getByTestId('place-guest-adults')).toHaveTextContent('0');
    expect(within(first).queryByTestId('place-guest-children')).toBeNull();
    expect(within(first).getByTestId('place-guest-arrival')).toHaveTextContent('Today at 3:00 PM');
    expect(within(first).getByTestId('place-guest-departure')).toHaveTextContent('1/5/2026 at 11:00 AM');
    expect(within(first).getByText('Quiet room')).toBeTruthy();
    expect(screen.queryByText('Secret')).toBeNull();
    expect(within(second).queryByTestId('place-guest-arrival')).toBeNull();
    fireEvent.press(screen.getByTestId('place-card-page-back'));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('says so when there is no guest', () => {
    renderPlaceCard(<PlaceGuestsInfo guests={[]} resetToPlaceCardMode={jest.fn()} />);
    expect(screen.getByText('No guest information')).toBeTruthy();
  });
});
