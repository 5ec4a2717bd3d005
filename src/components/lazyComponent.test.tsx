/*
 * Checks a component that is loaded on demand: the fallback shows first, one load serves later
 * uses, and a failed load reaches the error boundary without being kept for the next use. The
 * loaders are mocks, so the number of loads can be counted.
 */
import { render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { lazyComponent } from './lazyComponent';

const Label = ({ children }: { children: string }) => <Text>{children}</Text>;

/**
 * Once failed, it stays so and never draws its children again.
 */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError = () => ({ failed: true });
  override render = () => (this.state.failed ? <Text>load failed</Text> : this.props.children);
}

describe('lazyComponent', () => {
  it('shows the fallback until the module is in, then the component; later ones draw at once', async () => {
    const load = jest.fn(() => import('@core/ui/AppText').then((module) => module.AppText));
    const Lazy = lazyComponent(load, <Text>loading</Text>);
    render(<Lazy>first</Lazy>);
    expect(screen.getByText('loading')).toBeTruthy();
    expect(await screen.findByText('first')).toBeTruthy();
    render(<Lazy>second</Lazy>);
    // getByText doesn't wait, so the second use must draw at once, without passing through the
    // fallback.
    expect(screen.getByText('second')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('hands a failed load to the error boundary, and the next one drawn loads again', async () => {
    // The first load fails and those after it succeed.
    const load = jest
      .fn<Promise<typeof Label>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(Label);
    const Lazy = lazyComponent(load);
    // React logs errors caught by a boundary; this keeps the expected one out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <Boundary>
        <Lazy>text</Lazy>
      </Boundary>,
    );
    expect(await screen.findByText('load failed')).toBeTruthy();
    // Drawn as a new tree without the boundary, which would go on showing its failure text.
    render(<Lazy>text</Lazy>);
    expect(await screen.findByText('text')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
