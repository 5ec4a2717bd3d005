// What every platform's picker behind DateTimePickerModal must do, run against each platform's form.
import { act, render } from '@testing-library/react-native';
import { useState } from 'react';

import type { DateTimePickerMode } from '@platform/dateTimePicker';
import { DateTimePickerModal } from '../DateTimePickerModal';

export interface PickerDriver {
  /** The moment the picker on screen shows, or nothing when none is shown. */
  shown(): Date | undefined;
  /** The earliest moment the picker on screen offers, in its own form. */
  minimum(): unknown;
  /** The user picks this moment and confirms. */
  pick(date: Date): void;
  /** The user confirms what the picker shows. */
  confirmAsShown(): void;
  /** The user moves the picker to this moment, then cancels. */
  moveThenCancel(date: Date): void;
}

const NOW = new Date(2027, 2, 10, 9, 30);
const VALUE = new Date(2027, 2, 12, 14, 15);
const LATER = new Date(2027, 2, 15, 18, 45);

/** A caller as the app's forms are: it keeps `visible` and the value, and hides the picker when told. */
function renderCaller(props: { value?: Date; mode?: DateTimePickerMode; minimumDate?: Date } = {}) {
  const events: string[] = [];
  const chosen: Date[] = [];
  let show: () => void = () => undefined;
  function Caller() {
    const [visible, setVisible] = useState(false);
    const [value, setValue] = useState(props.value);
    show = () => setVisible(true);
    return (
      <DateTimePickerModal
        visible={visible}
        value={value}
        mode={props.mode ?? 'datetime'}
        minimumDate={props.minimumDate}
        onChange={(date) => {
          events.push('change');
          chosen.push(date);
          setValue(date);
        }}
        onVisibleChange={(next) => {
          events.push(`visible ${next}`);
          setVisible(next);
        }}
      />
    );
  }
  render(<Caller />);
  return { events, chosen, show: () => act(() => show()) };
}

export function describeDateTimePickerContract(name: string, driver: () => PickerDriver) {
  describe(`DateTimePickerModal on ${name}`, () => {
    beforeEach(() => {
      jest.useFakeTimers();
      jest.setSystemTime(NOW);
    });
    afterEach(() => jest.useRealTimers());

    it('shows nothing until the caller sets visible, then starts from the value', () => {
      const caller = renderCaller({ value: VALUE });
      expect(driver().shown()).toBeUndefined();
      caller.show();
      expect(driver().shown()).toEqual(VALUE);
    });

    it('reports the picked moment, then that it closed', () => {
      const caller = renderCaller({ value: VALUE });
      caller.show();
      driver().pick(LATER);
      expect(caller.events).toEqual(['change', 'visible false']);
      expect(caller.chosen).toEqual([LATER]);
      expect(driver().shown()).toBeUndefined();
    });

    it('leaves the value alone on cancel, and starts the next showing from it again', () => {
      const caller = renderCaller({ value: VALUE });
      caller.show();
      driver().moveThenCancel(LATER);
      expect(caller.events).toEqual(['visible false']);
      expect(driver().shown()).toBeUndefined();
      caller.show();
      expect(driver().shown()).toEqual(VALUE);
    });

    it('confirming as shown reports the value, or the moment of opening without one', () => {
      const withValue = renderCaller({ value: VALUE });
      withValue.show();
      driver().confirmAsShown();
      expect(withValue.chosen).toEqual([VALUE]);

      const withoutValue = renderCaller();
      withoutValue.show();
      driver().confirmAsShown();
      expect(withoutValue.chosen).toEqual([NOW]);
    });

    it('offers nothing before the earliest moment and never reports one', () => {
      const caller = renderCaller({ value: new Date(2027, 2, 1, 8, 0), minimumDate: NOW });
      caller.show();
      expect(driver().minimum()).toBeDefined();
      expect(driver().shown()).toEqual(NOW);
      driver().pick(new Date(2027, 2, 10, 7, 0));
      expect(caller.chosen).toEqual([NOW]);
    });

    it('asks for a time alone on the value day', () => {
      const caller = renderCaller({ value: VALUE, mode: 'time' });
      caller.show();
      driver().pick(new Date(2027, 2, 12, 20, 5));
      expect(caller.chosen).toEqual([new Date(2027, 2, 12, 20, 5)]);
    });
  });
}
