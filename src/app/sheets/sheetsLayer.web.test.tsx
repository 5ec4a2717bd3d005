/*
 * Checks when the web layer brings in the on-demand layer and which sheets it hands over. That
 * layer is mocked by one that prints its stack size and registry names, so a single text shows
 * both. Rerendering the same tree keeps its state, which the tests rely on.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { ModalBottomSheetsLayerProps } from '@components/modalBottomSheet/ModalBottomSheetsLayer';
import { TASK_FLOW_UPDATE_BOTTOM_SHEET_NAME } from '@modules/tasks';
import { SheetsLayer } from './sheetsLayer.web';

/**
 * The name has to begin with 'mock', in any case, for Jest to let the lifted mock factory refer to
 * it.
 */
function MockLayer({ registry, bottomSheetsStack }: ModalBottomSheetsLayerProps) {
  const names = registry.map(([name]) => name).join(' ');
  return <Text>{`layer of ${bottomSheetsStack.length} drawing ${names}`}</Text>;
}
jest.mock('@app/onDemandParts', () => ({ ModalBottomSheetsLayer: MockLayer }));

const PlainSheet = () => <Text>the plain sheet</Text>;
const registry = [
  [TASK_FLOW_UPDATE_BOTTOM_SHEET_NAME, PlainSheet],
  ['TASKS_FILTERS', () => null],
] as const;

const layer = (names: string[]) => (
  <SheetsLayer
    registry={registry}
    bottomSheetsStack={names.map((name) => ({ name, props: undefined }))}
    removeBottomSheetFromStack={jest.fn()}
  />
);

describe('the web sheet layer', () => {
  it('loads nothing until a sheet is opened, then draws the layer and keeps it once the sheets close', async () => {
    const { rerender } = render(layer([]));
    expect(screen.queryByText(/layer of/)).toBeNull();
    rerender(layer(['TASKS_FILTERS']));
    // The import resolves later, even when mocked, so this has to wait for the text.
    expect(await screen.findByText('layer of 1 drawing TASKS_FILTERS')).toBeTruthy();
    rerender(layer([]));
    // Found without waiting: the layer stayed mounted with an empty stack.
    expect(screen.getByText('layer of 0 drawing TASKS_FILTERS')).toBeTruthy();
  });

  it('draws a sheet made without the library at once, without loading it, and gives the library only the others', async () => {
    const { rerender } = render(layer([TASK_FLOW_UPDATE_BOTTOM_SHEET_NAME]));
    expect(screen.getByText('the plain sheet')).toBeTruthy();
    expect(screen.queryByText(/layer of/)).toBeNull();
    rerender(layer([TASK_FLOW_UPDATE_BOTTOM_SHEET_NAME, 'TASKS_FILTERS']));
    // The count is 2 although one name is drawn: the registry is split, the stack is passed whole.
    expect(await screen.findByText('layer of 2 drawing TASKS_FILTERS')).toBeTruthy();
    expect(screen.getByText('the plain sheet')).toBeTruthy();
  });
});
