import type { ReactElement } from 'react';

import type { PullToRefreshProps } from './pullToRefreshTypes';

export * from './pullToRefreshTypes';

/**
 * A list that refreshes when pulled down from its top: the system's refresh control on a phone, a drag
 * down with the pointer past a threshold in a browser, which has no pull of its own.
 */
export declare function PullToRefresh(props: PullToRefreshProps): ReactElement;
