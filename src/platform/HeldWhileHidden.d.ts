import type { ReactElement, ReactNode } from 'react';

/**
 * Fills its parent with `children`, which keep their state but neither lay out nor measure while a
 * screen above hides them. In a browser a hidden screen measures as nothing high, and a list that laid
 * out then would mount every row to fill its window; a phone keeps a hidden screen's size.
 */
export declare function HeldWhileHidden(props: { children: ReactNode }): ReactElement;
