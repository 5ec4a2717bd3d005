// Allowed: the store's types, as types only.
import type { RootState } from '@app/store/rootState';

export const label = (state: RootState) => (state.ready ? 'ready' : 'waiting');
