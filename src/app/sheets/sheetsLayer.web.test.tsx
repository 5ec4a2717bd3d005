import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { ModalBottomSheetsLayerProps } from '@components/modalBottomSheet/ModalBottomSheetsLayer';
import { SheetsLayer } from './sheetsLayer.web';

function MockLayer({ bottomSheetsStack }: ModalBottomSheetsLayerProps) {
  return <Text>{`layer of ${bottomSheetsStack.length}`}</Text>;
}
jest.mock('@app/onDemandParts', () => ({ ModalBottomSheetsLayer: MockLayer }));

const layer = (names: string[]) => (
  <SheetsLayer
    registry={[]}
    bottomSheetsStack={names.map((name) => ({ name, props: undefined }))}
    removeBottomSheetFromStack={jest.fn()}
  />
);

describe('the web sheet layer', () => {
  it('loads nothing until a sheet is opened, then draws the layer and keeps it once the sheets close', async () => {
    const { rerender, toJSON } = render(layer([]));
    expect(toJSON()).toBeNull();
    rerender(layer(['TASKS_FILTERS']));
    expect(await screen.findByText('layer of 1')).toBeTruthy();
    rerender(layer([]));
    expect(screen.getByText('layer of 0')).toBeTruthy();
  });
});
