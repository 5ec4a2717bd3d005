import type { ReactElement, ReactNode } from 'react';

/** Follows the soft keyboard for the avoiders below it; a browser's page makes room itself. */
export declare function KeyboardRoot(props: { children: ReactNode }): ReactElement;
