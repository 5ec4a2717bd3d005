import type { ReactElement } from 'react';
import type { CellRendererProps } from 'react-native';

/**
 * The cell a list wraps each row in, for lists whose rows are added at the top: it tells the list where
 * it stands again when rows above it come or go. Where the platform's own cell does that already, there
 * is none and the list keeps its own.
 */
export declare const ListCell: (<ItemT>(props: CellRendererProps<ItemT>) => ReactElement) | undefined;
