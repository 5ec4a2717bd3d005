/*
 * Covers the key helpers by themselves, then the whole of `Collapse` with three panels, a, b and
 * c. The component tests press a header by its text and read back which panels are open from the
 * headers' accessibility state. They run it both ways: keeping its own keys from
 * `defaultActiveKey`, and following an `activeKey` that the owner passes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Collapse, type CollapseProps } from './Collapse';
import { normalizeCollapseKey, normalizeCollapseKeyArray, normalizeCollapseSingleKey } from './collapseKeys';
import { CollapsePanel } from './CollapsePanel';

/**
 * Mounts the panels and returns a function that renders them again with some props replaced. Each
 * update starts from the first `props`, so the changes of an earlier update are not carried over.
 */
function renderPanels(props: CollapseProps) {
  const view = (more: CollapseProps) => (
    <Collapse {...props} {...more}>
      {['a', 'b', 'c'].map((key) => (
        <CollapsePanel key={key} panelKey={key} header={`Panel ${key}`}>
          {null}
        </CollapsePanel>
      ))}
    </Collapse>
  );
  render(view({}));
  // Rerendering keeps the mounted `Collapse` and its state, as a real change of props would; a
  // second `render` would start afresh.
  return (more: CollapseProps) => screen.rerender(view(more));
}

/**
 * Matches headers to letters by position, so it relies on the panels being drawn in the order a,
 * b, c and on their content holding no other button. With the first and third open it gives ['a',
 * 'c'].
 */
const openPanels = () => {
  const headers = screen.getAllByRole('button');
  return headers.flatMap((header, index) =>
    header.props.accessibilityState?.expanded ? ['abc'[index]] : [],
  );
};

const press = (key: string) => fireEvent.press(screen.getByText(`Panel ${key}`));

describe('key normalisation', () => {
  // Each row holds the input, its single form and its list form. An empty list and undefined come
  // out alike: no single key, and an empty list.
  it.each([
    [['a', 'b'], 'a', ['a', 'b']],
    ['a', 'a', ['a']],
    [3, 3, [3]],
    [undefined, undefined, []],
    [[], undefined, []],
  ])('%j is %j single and %j as a list', (key, single, list) => {
    expect(normalizeCollapseSingleKey(key)).toEqual(single);
    expect(normalizeCollapseKeyArray(key)).toEqual(list);
    // The second argument is the accordion flag, which picks the single form when true and the
    // list when false.
    expect(normalizeCollapseKey(key, true)).toEqual(single);
    expect(normalizeCollapseKey(key, false)).toEqual(list);
  });
});

describe('Collapse', () => {
  it('in accordion mode opens one panel at a time, and the open one pressed stays open', () => {
    const onCollapse = jest.fn();
    renderPanels({ accordion: true, defaultActiveKey: 'a', onCollapse });
    expect(openPanels()).toEqual(['a']);
    press('b');
    expect(openPanels()).toEqual(['b']);
    press('b');
    expect(openPanels()).toEqual(['b']);
    // The second press on b is reported again with the same key, hence two equal calls.
    expect(onCollapse.mock.calls).toEqual([['b'], ['b']]);
  });

  it('otherwise toggles each panel on its own', () => {
    const onCollapse = jest.fn();
    renderPanels({ defaultActiveKey: 'a', onCollapse });
    expect(openPanels()).toEqual(['a']);
    press('c');
    expect(openPanels()).toEqual(['a', 'c']);
    press('a');
    expect(openPanels()).toEqual(['c']);
    // The outer array holds the calls and the next one each call's arguments, so every call here
    // has one argument, a list. Starting from ['a'], pressing c adds it at the end, and pressing a
    // removes it.
    expect(onCollapse.mock.calls).toEqual([[['a', 'c']], [['c']]]);
  });

  it.each([
    ['a list in accordion mode counts its first key', { accordion: true, activeKey: ['b', 'c'] }, ['b']],
    ['a key that no panel has shuts them all', { accordion: true, activeKey: 'none' }, []],
    ['a list opens each of its panels', { activeKey: ['a', 'c'] }, ['a', 'c']],
  ])('controlled: %s', (_, props, open) => {
    renderPanels(props);
    expect(openPanels()).toEqual(open);
  });

  it('controlled: a press only reports; the panels follow the owner', () => {
    const onCollapse = jest.fn();
    const update = renderPanels({ accordion: true, activeKey: 'a', onCollapse });
    press('b');
    expect(onCollapse).toHaveBeenCalledWith('b');
    // The press did store b in the component's own state, but a given `activeKey` takes
    // precedence, so a stays open until the owner passes b.
    expect(openPanels()).toEqual(['a']);
    update({ activeKey: 'b' });
    expect(openPanels()).toEqual(['b']);
  });
});
