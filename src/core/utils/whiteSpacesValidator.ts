// Any Unicode white space, line breaks and NEL included.
const ONLY_WHITE_SPACE = /^[\s\u0085]+$/;

/** Fails a value made only of white space with `message`; an empty value is the required rule's. */
export const whiteSpacesValidator =
  (message: string) =>
  (value: string | null | undefined): string | true =>
    typeof value === 'string' && ONLY_WHITE_SPACE.test(value) ? message : true;
