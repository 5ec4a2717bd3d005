/*
 * Feeds the lookup the kinds of element type React accepts, and undefined, to pin its order:
 * display name, then name, then a fixed text.
 */
import { Component, forwardRef, memo } from 'react';
import { getComponentDisplayName } from './getComponentDisplayName';

function TaskScreenCmp() {
  return null;
}
class PlaceCard extends Component {
  override render() {
    return null;
  }
}
const Labelled = Object.assign(() => null, { displayName: 'TaskScreen' });
/**
 * forwardRef gives an object, so the name Inner stays on the render function and the lookup needs
 * the wrapper's own display name.
 */
const Forwarded = forwardRef(function Inner() {
  return null;
});
Forwarded.displayName = 'Forwarded';

describe('getComponentDisplayName', () => {
  // A memo wrapper is not looked into: TaskScreenCmp has a name, yet its wrapper reads as unknown.
  it.each([
    ['a display name over the name', Labelled, 'TaskScreen'],
    ['a function name', TaskScreenCmp, 'TaskScreenCmp'],
    ['a class name', PlaceCard, 'PlaceCard'],
    ['a forwardRef with a display name', Forwarded, 'Forwarded'],
    ['a memo wrapper without one', memo(TaskScreenCmp), 'Unknown component'],
    [
      'an anonymous function',
      (
        () => () =>
          null
      )(),
      'Unknown component',
    ],
    ['a host tag', 'View', 'View'],
    ['nothing', undefined, 'Unknown component'],
  ])('gives %s', (_case, elementType, expected) => {
    expect(getComponentDisplayName(elementType)).toBe(expected);
  });
});
