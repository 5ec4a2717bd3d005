/*
 * Checks which version of an item a component draws when the redraw budget runs short. Cards spend
 * time on a hand-moved clock as they draw, so how many fit one draw is exact. A test closes each
 * draw with `endDraw`; without it the next render would still count against the old draw's start.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RedrawBudget } from './redrawBudget';
import { manualRedrawBudget } from './testing/manualRedrawBudget';
import { useAdmittedRedraw } from './useAdmittedRedraw';

type Item = { id: string; version: number };
/**
 * Compares ids alone, so a new version of an item is a change that may wait, while another id is
 * drawn at once.
 */
const sameItem = (drawn: Item, next: Item) => drawn.id === next.id;

/** A card that spends 5 ms of the budget's clock each time it draws. */
function Card({ item, budget, spend }: { item: Item; budget: RedrawBudget; spend(ms: number): void }) {
  // The hook asks the budget before this card spends its 5 ms, so the cost falls on the cards
  // drawn after it.
  const drawn = useAdmittedRedraw(item, sameItem, budget);
  spend(5);
  return <Text testID={`card-${drawn.id}`}>{drawn.version}</Text>;
}

function List({ items, ...rest }: { items: Item[]; budget: RedrawBudget; spend(ms: number): void }) {
  return (
    <>
      {items.map((item) => (
        <Card key={item.id} item={item} {...rest} />
      ))}
    </>
  );
}

const versions = (count: number, version: number) =>
  Array.from({ length: count }, (_, index) => ({ id: `t${index}`, version }));
const shown = (count: number) =>
  Array.from({ length: count }, (_, index) => Number(screen.getByTestId(`card-t${index}`).children[0]));

describe('useAdmittedRedraw', () => {
  it('draws a first value, another item and a change that fits the draw at once, asking for no frame', () => {
    const { budget, frames, endDraw } = manualRedrawBudget();
    const first = { id: 'a', version: 1 };
    const hook = renderHook(({ item }: { item: Item }) => useAdmittedRedraw(item, sameItem, budget), {
      initialProps: { item: first },
    });
    expect(hook.result.current).toBe(first);
    const other = { id: 'b', version: 1 };
    hook.rerender({ item: other });
    expect(hook.result.current).toBe(other);
    const changed = { id: 'b', version: 2 };
    hook.rerender({ item: changed });
    // The only step here that asks the budget: it is the first request of its draw and is
    // therefore admitted.
    expect(hook.result.current).toBe(changed);
    endDraw();
    expect(frames).toHaveLength(0);
  });

  it('spreads a burst that changes every card over frames, each card ending on its latest version', () => {
    const { budget, spend, endDraw, frame } = manualRedrawBudget(8);
    // First draws never ask the budget, so the 30 ms spent here open no draw and use up nothing.
    const view = render(<List items={versions(6, 1)} budget={budget} spend={spend} />);
    endDraw();
    view.rerender(<List items={versions(6, 2)} budget={budget} spend={spend} />);
    endDraw();
    // Each card spends 5 ms: two fit a draw of 8 ms, the rest keep what they showed.
    expect(shown(6)).toEqual([2, 2, 1, 1, 1, 1]);
    // Newer versions that come while cards wait are the ones they draw.
    view.rerender(<List items={versions(6, 3)} budget={budget} spend={spend} />);
    endDraw();
    expect(shown(6)).toEqual([3, 3, 1, 1, 1, 1]);
    // Four cards wait and a frame has room for two, so two frames finish the burst; the third
    // finds nothing waiting.
    for (let count = 0; count < 3; count += 1) {
      act(frame);
      endDraw();
    }
    expect(shown(6)).toEqual([3, 3, 3, 3, 3, 3]);
  });

  it('stops waiting for its frame once unmounted', () => {
    const { budget, frames, spend, endDraw } = manualRedrawBudget(8);
    const view = render(<List items={versions(3, 1)} budget={budget} spend={spend} />);
    endDraw();
    view.rerender(<List items={versions(3, 2)} budget={budget} spend={spend} />);
    // Two of the three cards fit the draw, so the frame belongs to the third alone and goes when
    // its effect is cleaned up.
    expect(frames).toHaveLength(1);
    view.unmount();
    expect(frames).toHaveLength(0);
  });
});
