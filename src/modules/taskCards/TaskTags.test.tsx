/*
 * Checks the tag row at two levels: the collapsible view with widths fed in by hand, and TaskTags
 * with a store that holds live and archived tags. The test renderer computes no layout, so a row
 * stays empty until layOut sends it a width.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { KitTestProviders, createKitTestStore } from '@components/testing/KitTestProviders';
import { updateTaskTagsInMapAC } from '@modules/taskForm';
import type { TaskTagRecord } from '@modules/taskForm';
import { TaskTagLabelsCollapsibleView } from './TaskTagLabelsCollapsibleView';
import { TaskTags } from './TaskTags';

/**
 * Ids run from t0 upwards, so the expected order can be written out by hand.
 */
const tags = (count: number): TaskTagRecord[] =>
  Array.from({ length: count }, (_, index) => ({ id: `t${index}`, name: `Tag ${index}`, color: '#F38687' }));

const layOut = (width: number) =>
  fireEvent(screen.getByTestId('tag-row'), 'layout', {
    nativeEvent: { layout: { width, height: 20, x: 0, y: 0 } },
  });

/**
 * The anchored pattern counts labels only; the counter has a different prefix.
 */
const shownLabels = () => screen.queryAllByTestId(/^tag-label-/).length;
const counter = () => screen.queryByTestId('tag-counter');

describe('TaskTagLabelsCollapsibleView', () => {
  // Width 300 has seven places: an eighth tag costs one of them to the counter, leaving 6 labels
  // and 2 hidden. Width 60 has a single place, so two tags show only the counter, and at width 20
  // the counter appears although it does not fit.
  it.each<[number, number, number, string | null]>([
    [300, 7, 7, null],
    [300, 8, 6, '2'],
    [300, 10, 6, '4'],
    [60, 1, 1, null],
    [60, 2, 0, '2'],
    [20, 3, 0, '3'],
  ])('at width %i, %i tags show %i labels and counter %p', (width, count, labels, hidden) => {
    render(<TaskTagLabelsCollapsibleView taskTags={tags(count)} />);
    // Before a width is known neither labels nor counter may appear.
    expect(shownLabels()).toBe(0);
    expect(counter()).toBeNull();
    layOut(width);
    expect(shownLabels()).toBe(labels);
    if (hidden === null) expect(counter()).toBeNull();
    else expect(screen.getByTestId('tag-counter')).toHaveTextContent(hidden);
  });

  it('lays out again when the width changes, and draws a bad colour grey', () => {
    render(
      <TaskTagLabelsCollapsibleView taskTags={[{ id: 'x', name: 'X', color: 'rgb(1,2,3)' }, ...tags(3)]} />,
    );
    layOut(300);
    expect(screen.getByTestId('tag-label-x')).toHaveStyle({ backgroundColor: '#DDDDDD' });
    // Two places fit in 100, so of the four tags one is drawn and three are counted.
    layOut(100);
    expect(shownLabels()).toBe(1);
    expect(screen.getByTestId('tag-counter')).toHaveTextContent('3');
  });
});

describe('TaskTags', () => {
  // The tags are put in the store before rendering, so the first draw already finds them.
  const draw = (taskTagIds: string[]) => {
    const store = createKitTestStore();
    store.dispatch(
      updateTaskTagsInMapAC([
        ...tags(8),
        { id: 'a1', name: 'Old', color: '#000000', archived: true },
        { id: 'a2', name: 'Older', color: '#000000', archived: true },
      ]),
    );
    return render(
      <KitTestProviders store={store}>
        <TaskTags taskTagIds={taskTagIds} />
      </KitTestProviders>,
    );
  };

  it.each([
    ['every tag archived', ['a1', 'a2']],
    ['no tag held', ['gone', 'missing']],
    ['no tag at all', []],
  ])('draws no row with %s', (_name, ids) => {
    draw(ids);
    expect(screen.queryByTestId('tag-row')).toBeNull();
  });

  it('drops archived and unknown tags before counting, keeping the task order', () => {
    // Eleven ids go in; a1, a2 and gone drop out and eight remain. Six are drawn, starting with t7
    // as in the task, and the counter stands for t5 and t6.
    draw(['t7', 'a1', 'gone', 't0', 't1', 't2', 't3', 't4', 't5', 'a2', 't6']);
    layOut(300);
    expect(screen.queryAllByTestId(/^tag-label-/).map((label) => label.props.testID)).toEqual([
      'tag-label-t7',
      'tag-label-t0',
      'tag-label-t1',
      'tag-label-t2',
      'tag-label-t3',
      'tag-label-t4',
    ]);
    expect(screen.getByTestId('tag-counter')).toHaveTextContent('2');
  });
});
