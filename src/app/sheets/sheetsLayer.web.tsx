import { useState } from 'react';

import { lazyComponent } from '@components/lazyComponent';
import type { ModalBottomSheetsLayerProps } from '@components/modalBottomSheet/ModalBottomSheetsLayer';

const LoadedLayer = lazyComponent<ModalBottomSheetsLayerProps>(() =>
  import('@app/onDemandParts').then((m) => m.ModalBottomSheetsLayer),
);

/**
 * The sheet layer on the web: loaded, with the sheet and animation libraries, when a sheet is first
 * opened, and drawn from then on. The sheets opened meanwhile are presented once it is in.
 */
export function SheetsLayer(props: ModalBottomSheetsLayerProps) {
  const [needed, setNeeded] = useState(props.bottomSheetsStack.length > 0);
  if (!needed && props.bottomSheetsStack.length > 0) setNeeded(true);
  return needed ? <LoadedLayer {...props} /> : null;
}
