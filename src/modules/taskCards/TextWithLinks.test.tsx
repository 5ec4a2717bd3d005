/*
 * Tests the link rule on its own through splitTextWithLinks, then the component that draws and
 * opens the links. The platform opener is replaced by a fake that records addresses, so a press
 * can be checked without leaving the app.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { createFakeUrlOpener } from '@platform/urlOpenerFake';
import { TextWithLinks } from './TextWithLinks';
import { splitTextWithLinks } from './textWithLinksWords';

/**
 * The mock prefix matters: Jest hoists jest.mock above this line and lets its factory refer only
 * to outside variables named that way.
 */
const mockOpener = createFakeUrlOpener(true);
jest.mock('@platform/urlOpener', () => ({
  // Wrapped in a function so that the fake is read at the press, when it already exists, and not
  // while the module is being mocked.
  openExternalUrl: (value: unknown) => mockOpener.openExternalUrl(value),
}));

const links = (text: string) =>
  splitTextWithLinks(text).flatMap((word) => (word.kind === 'link' ? [word.url] : []));

describe('link rule', () => {
  // A word links as a whole or not at all: a trailing comma or a leading bracket rules it out,
  // while a trailing dot stays in the address. The host a.com fails and ab.com passes.
  it.each<[string, string[]]>([
    ['see https://example.com, now', []],
    ['see https://example.com now', ['https://example.com']],
    ['see https://example.com. now', ['https://example.com.']],
    ['https://a.com', []],
    ['https://ab.com', ['https://ab.com']],
    ['(https://example.com)', []],
    ['line\nhttps://hotel.example.org/a?b=1\nnext', ['https://hotel.example.org/a?b=1']],
    ['http://x.com one-letter host', []],
    ['HTTPS://EXAMPLE.COM capitals', []],
    ['javascript:alert(1)', []],
    ['javascript:alert("https://example.com")', []],
  ])('%p links %p', (text, expected) => {
    expect(links(text)).toEqual(expected);
  });

  it('keeps line breaks, also the typed marker, and double spaces as empty words', () => {
    // The double space after b yields one empty word, which keeps the spacing when the parts are
    // joined again.
    expect(splitTextWithLinks('a\nb  NEW_LINE_SYMBOL_ENCRYPTION c')).toEqual([
      { kind: 'text', text: 'a' },
      { kind: 'break' },
      { kind: 'text', text: 'b' },
      { kind: 'text', text: '' },
      { kind: 'break' },
      { kind: 'text', text: 'c' },
    ]);
  });
});

describe('TextWithLinks', () => {
  beforeEach(() => {
    // Empties the existing array, since the fake is shared by the tests.
    mockOpener.opened.length = 0;
  });

  it('opens exactly the pressed address, and leaves plain words plain', () => {
    render(<TextWithLinks text={'see https://example.com/menu now\nor www.example.com'} />);
    const [link] = screen.getAllByRole('link');
    expect(link).toHaveTextContent('https://example.com/menu');
    fireEvent.press(link);
    expect(mockOpener.opened).toEqual(['https://example.com/menu']);
    // The address without a scheme stays plain text.
    expect(screen.getAllByRole('link')).toHaveLength(1);
  });

  it('draws no link for an address glued to a comma or a script', () => {
    render(<TextWithLinks text="see https://example.com, now javascript:alert(1)" />);
    expect(screen.queryAllByRole('link')).toHaveLength(0);
  });
});
