/*
 * Drives a redraw budget by hand: `spend` moves its clock, `endDraw` closes the draw under way and
 * `frame` runs what was scheduled. No real time passes, so the limits can be hit exactly.
 */
import { manualRedrawBudget as manualBudget } from './testing/manualRedrawBudget';

describe('redraw budget', () => {
  it('admits the first redraw of a draw however late, then others until the budget is spent, then starts over', () => {
    const { budget, spend, endDraw } = manualBudget(8);
    // Time before the first request is not counted: the draw starts at 1000, so 5 ms later fits,
    // while at 8 ms `8 < 8` fails and the redraw is refused.
    spend(1000);
    expect(budget.admit()).toBe(true);
    spend(5);
    expect(budget.admit()).toBe(true);
    spend(3);
    expect(budget.admit()).toBe(false);
    expect(budget.admit()).toBe(false);
    endDraw();
    spend(50);
    expect(budget.admit()).toBe(true);
    expect(budget.admit()).toBe(true);
  });

  it('runs everything that waits with one frame, each once, and leaves out what was cancelled', () => {
    const { budget, frames, frame } = manualBudget();
    const ran: string[] = [];
    budget.later(() => ran.push('a'));
    const cancelB = budget.later(() => ran.push('b'));
    budget.later(() => ran.push('c'));
    expect(frames).toHaveLength(1);
    cancelB();
    frame();
    expect(ran).toEqual(['a', 'c']);
    frame();
    expect(ran).toEqual(['a', 'c']);
    // What asks during a frame waits for the next one.
    budget.later(() => budget.later(() => ran.push('d')));
    frame();
    expect(ran).toEqual(['a', 'c']);
    frame();
    expect(ran).toEqual(['a', 'c', 'd']);
  });

  it('gives the frame back once nothing waits', () => {
    const { budget, frames } = manualBudget();
    const cancelA = budget.later(() => undefined);
    const cancelB = budget.later(() => undefined);
    cancelA();
    // The second callback still waits, so the shared frame must stay; only the last cancellation
    // gives it back.
    expect(frames).toHaveLength(1);
    cancelB();
    expect(frames).toHaveLength(0);
    budget.later(() => undefined);
    expect(frames).toHaveLength(1);
  });
});
