import { useLayoutEffect, useRef } from 'react';
import { Platform, View, type ViewProps } from 'react-native';

export interface ConcealedViewProps extends ViewProps {
  /** While true the view and all inside it are out of the accessibility tree and the tab order. */
  concealed: boolean;
}

/**
 * A view whose content is there but not shown (actions under a closed row, a closed menu): a reader
 * must not reach it. Android leaves it out of the accessibility tree; a browser also marks it inert,
 * which takes its controls out of the tab order as well.
 */
export function ConcealedView({ concealed, ...props }: ConcealedViewProps) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = ref.current as unknown as HTMLElement | null;
    if (node && 'inert' in node) node.inert = concealed;
  }, [concealed]);
  return (
    <View
      ref={ref}
      {...props}
      accessibilityElementsHidden={concealed}
      importantForAccessibility={concealed ? 'no-hide-descendants' : 'auto'}
      aria-hidden={concealed}
    />
  );
}
