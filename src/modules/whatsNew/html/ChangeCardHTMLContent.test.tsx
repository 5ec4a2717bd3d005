/*
 * Checks change HTML at two levels: the parser alone, with its tree printed as short text, and the
 * component, with its drawn texts, links and picture. Opened links are caught in an array instead
 * of leaving the app, so a test can compare exactly what was opened.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { ChangeCardHTMLContent } from './ChangeCardHTMLContent';
import { MAX_HTML_DEPTH, parseChangeHtml, type HtmlNode } from './parseChangeHtml';

/**
 * Jest lifts the mock call above the imports and lets its factory name outer variables only when
 * they start with "mock". The array is touched only when a link opens, after it has been set up.
 */
const mockOpened: unknown[] = [];
jest.mock('@platform/urlOpener', () => ({
  openExternalUrl: (link: unknown) => void mockOpened.push(link),
}));
// Emptied in place because the mock keeps pushing into this same array; void makes the hook return
// nothing.
beforeEach(() => void (mockOpened.length = 0));

// The tree as text: tags in brackets with the attributes kept, so a table can show what survives.
const show = (nodes: HtmlNode[] | undefined): string =>
  nodes === undefined
    ? 'unparsed'
    : nodes
        .map((node) =>
          node.kind === 'text'
            ? node.text
            : `[${node.tag}${Object.entries(node.attributes)
                .map(([name, value]) => ` ${name}=${value}`)
                .join('')}]${show(node.children)}[/]`,
        )
        .join('');

describe('the allowlist of change HTML', () => {
  // Each row holds a label, the markup and the expected print, where [/] closes whatever tag was
  // opened last. An empty result means that no node survived.
  it.each([
    ['a script with its text', '<p>Hi<script>alert(1)</script></p>', '[p]Hi[/]'],
    [
      'style, iframe, object and form with their content',
      '<style>p{}</style><iframe>x</iframe><object>o</object><form><b>f</b></form>ok',
      'ok',
    ],
    [
      'a javascript: link keeps its text, not its address',
      '<a href="javascript:alert(1)">go</a>',
      '[a]go[/]',
    ],
    [
      'an https link',
      '<a href="https://ex.example/a" onclick="x()" style="c">go</a>',
      '[a href=https://ex.example/a]go[/]',
    ],
    ['an http image', '<img src="http://ex.example/a.png" alt="A">', ''],
    [
      'an https image keeps src and alt only',
      '<img src="https://ex.example/a.png" alt="A" width="9">',
      '[img src=https://ex.example/a.png alt=A][/]',
    ],
    ['an unknown tag is unwrapped', '<marquee>moving <b>bold</b></marquee>', 'moving [b]bold[/]'],
    ['broken markup closes what it opened', '<p>Open <b>bold', '[p]Open [b]bold[/][/]'],
    ['entities are decoded, comments dropped', '<p>a &amp; b<!-- c --></p>', '[p]a & b[/]'],
    ['lists and headings', '<h2>T</h2><ul><li>one</li></ul>', '[h2]T[/][ul][li]one[/][/]'],
  ])('%s', (_, html, expected) => {
    expect(show(parseChangeHtml(html, false))).toBe(expected);
  });

  it('http addresses pass only where the build allows plain http', () => {
    const html = '<a href="http://hotel.lan/x">x</a>';
    // Only the address is lost; the link element and its text stay.
    expect(show(parseChangeHtml(html, false))).toBe('[a]x[/]');
    expect(show(parseChangeHtml(html, true))).toBe('[a href=http://hotel.lan/x]x[/]');
  });

  it('elements deeper than the bound stand for their text alone', () => {
    // The script sits inside the part that is flattened, so the test also shows that flattening
    // does not bring its text back.
    const html = `${'<div>'.repeat(5000)}<b>deep</b> text<script>x</script>${'</div>'.repeat(5000)}`;
    let nodes = parseChangeHtml(html, false)!;
    let depth = 0;
    // Follows the first child down and counts elements until a text node is reached, which must
    // happen exactly at the bound.
    while (nodes[0]?.kind === 'element') {
      nodes = nodes[0].children;
      depth += 1;
    }
    expect(depth).toBe(MAX_HTML_DEPTH);
    expect(nodes).toEqual([{ kind: 'text', text: 'deep text' }]);
  });

  it('what is no text is not parsed', () => {
    // The answer is undefined rather than an empty tree, which lets the component tell unparsed
    // input from markup with nothing to draw.
    expect(parseChangeHtml(null, false)).toBeUndefined();
  });
});

describe('ChangeCardHTMLContent', () => {
  it('draws the text of the allowed tags and none of a script', () => {
    render(
      <ChangeCardHTMLContent
        html="<h3>New</h3><p>Tick <b>each</b> item<br>as you go</p><ol><li>one</li><li>two</li></ol><script>steal()</script>"
        contentWidth={380}
      />,
    );
    expect(screen.getByText('New')).toBeTruthy();
    // The paragraph is one text whose children mix strings and elements. Joining them turns the
    // bold part into a meaningless string, which does no harm as only the words after it are
    // checked.
    expect(screen.getByText(/Tick/).props.children.join('')).toContain('as you go');
    // The second marker proves that items are counted.
    expect(screen.getByText('2.')).toBeTruthy();
    expect(screen.queryByText(/steal/)).toBeNull();
  });

  it('a tap on an allowed link opens it, on any other link does nothing', () => {
    render(
      <ChangeCardHTMLContent
        html='<p><a href="https://ex.example/news">news</a> <a href="javascript:void(0)">bad</a> <a>none</a></p>'
        contentWidth={380}
      />,
    );
    // The refused links are pressed first; the exact comparison at the end then shows that neither
    // opened anything.
    fireEvent.press(screen.getByText('bad'));
    fireEvent.press(screen.getByText('none'));
    fireEvent.press(screen.getByText('news'));
    expect(mockOpened).toEqual(['https://ex.example/news']);
  });

  it('a link without an address hands "" to the handler', () => {
    const onLinkPress = jest.fn();
    render(
      <ChangeCardHTMLContent html="<a><p>block link</p></a>" contentWidth={380} onLinkPress={onLinkPress} />,
    );
    fireEvent.press(screen.getByText('block link'));
    // The first argument is the press event and is cut off; the address and the link's attributes
    // remain.
    expect(onLinkPress.mock.calls[0].slice(1)).toEqual(['', {}]);
  });

  it('draws an allowed picture at the content width', () => {
    // The size lookup never answers, so the picture keeps its provisional shape and no state
    // changes after the render.
    jest.spyOn(Image, 'getSize').mockImplementation(() => undefined);
    render(
      <ChangeCardHTMLContent html='<img src="https://ex.example/a.png" alt="Room">' contentWidth={300} />,
    );
    expect(screen.getByLabelText('Room')).toHaveStyle({ width: 300 });
  });
});
