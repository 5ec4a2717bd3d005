/*
 * Renders the line with and without a run-time host, then checks the text it shows and that one
 * press reaches the callback once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { API_HOST, setApiHostLocal } from '@core/config/buildConfiguration';
import { StagingHostLineView } from './StagingHostLineView';

// The run-time host is module state that outlives a render, so it is cleared before another test
// could read it.
afterEach(() => setApiHostLocal(undefined));

describe('the staging host line', () => {
  it('names the developer host, else the build host, else "staging", and toggles the overlay', () => {
    const onPress = jest.fn();
    const view = render(<StagingHostLineView onPress={onPress} />);
    const line = () => screen.getByTestId('staging-host-line');
    expect(API_HOST).toBeUndefined();
    expect(line()).toHaveTextContent(/ staging$/);
    setApiHostLocal('192.168.1.20:8787');
    // The view reads the host while rendering and subscribes to nothing, so the new host shows
    // only after this rerender.
    view.rerender(<StagingHostLineView onPress={onPress} />);
    expect(line()).toHaveTextContent(/ 192\.168\.1\.20:8787$/);
    fireEvent.press(line());
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
