/**
 * Must stay a number: placeRule.ts adds 1 to it, giving 2.
 */
export const taskRule = 1;
