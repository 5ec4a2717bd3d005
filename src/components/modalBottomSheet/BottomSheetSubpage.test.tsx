import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppText } from '@core/ui/AppText';
import { BackButtonContext } from '@platform/BackButtonContext';
import { createFakeBackButton } from '@platform/backButtonFake';
import { BottomSheetSubpage } from './BottomSheetSubpage';

function setUp() {
  const backButton = createFakeBackButton();
  // The sheet around the page, which takes a press the page lets go.
  const sheetClose = jest.fn(() => true);
  // Must come before the page is rendered: added later, it would be asked first and take every
  // press.
  backButton.addListener(sheetClose);
  const page = (title: string, onBack: () => void, useHardwareBackHandler?: boolean) => (
    <BackButtonContext.Provider value={backButton}>
      <BottomSheetSubpage title={title} onBack={onBack} useHardwareBackHandler={useHardwareBackHandler}>
        <AppText>{`${title} body`}</AppText>
      </BottomSheetSubpage>
    </BackButtonContext.Provider>
  );
  return { backButton, sheetClose, page };
}

describe('BottomSheetSubpage', () => {
  it('lets the back press go to the sheet unless it asks for it, read at the moment of the press', () => {
    const { backButton, sheetClose, page } = setUp();
    const onBack = jest.fn();
    const view = render(page('Tags', onBack));
    backButton.press();
    expect(sheetClose).toHaveBeenCalledTimes(1);

    view.rerender(page('Tags', onBack, true));
    backButton.press();
    expect(onBack).toHaveBeenCalledTimes(1);
    // Still one, from the first press: the page took the second.
    expect(sheetClose).toHaveBeenCalledTimes(1);
  });

  it('gives the back press to the page shown now, not to the one it replaced', () => {
    const { backButton, page } = setUp();
    const listBack = jest.fn();
    const formBack = jest.fn();
    const view = render(page('Tags', listBack, true));
    // The same component in the same place is updated, not mounted anew, so its listener stays and
    // has to find the new callback.
    view.rerender(page('New tag', formBack, true));
    backButton.press();
    expect(formBack).toHaveBeenCalledTimes(1);
    expect(listBack).not.toHaveBeenCalled();
    // One for the sheet and one for the page; a third would mean the replaced page left its
    // listener behind.
    expect(backButton.listenerCount).toBe(2);
  });

  it('goes back by its arrow and shows its title on one line', () => {
    const { page } = setUp();
    const onBack = jest.fn();
    render(page('A tag list title long enough to be cut at the end of its one line', onBack));
    fireEvent.press(screen.getByTestId('sheet-subpage-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('header')).toHaveProp('numberOfLines', 1);
    screen.getByText('A tag list title long enough to be cut at the end of its one line body');
  });
});
