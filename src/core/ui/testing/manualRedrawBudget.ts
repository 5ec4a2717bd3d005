import { createRedrawBudget } from '../redrawBudget';

/** A budget on a clock and frames the test moves by hand; `endDraw` closes the draw under way. */
export function manualRedrawBudget(budgetMs = 8) {
  let time = 0;
  const draws: (() => void)[] = [];
  const frames: (() => void)[] = [];
  const budget = createRedrawBudget({
    budgetMs,
    now: () => time,
    afterDraw: (run) => draws.push(run),
    schedule: (run) => {
      frames.push(run);
      return () => frames.splice(frames.indexOf(run), 1);
    },
  });
  return {
    budget,
    frames,
    spend: (ms: number) => {
      time += ms;
    },
    endDraw: () => draws.splice(0).forEach((run) => run()),
    frame: () => frames.splice(0).forEach((run) => run()),
  };
}
