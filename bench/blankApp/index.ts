import { registerRootComponent } from 'expo';

import { BlankApp } from './BlankApp';

// `?list=tasks`: the scroll benchmark's plain list instead of the sign-in form; required only then, so
// the start benchmark's page evaluates what it did before.
const showsList = typeof window !== 'undefined' && window.location.search.includes('list=tasks');
// eslint-disable-next-line @typescript-eslint/no-require-imports
registerRootComponent(showsList ? require('./TaskLikeList').TaskLikeList : BlankApp);
