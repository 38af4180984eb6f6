import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image as ExpoImage } from 'expo-image';
import { Image } from 'react-native';
import type { ReactTestInstance, ReactTestRendererNode } from 'react-test-renderer';

import { openExternalUrl } from '../platform/openExternalUrl';
import { SafeHtml } from './SafeHtml';
import { isSafeLinkAddress } from './sanitizeHtml';

jest.mock('../platform/openExternalUrl', () => ({ openExternalUrl: jest.fn(async () => true) }));

/** Everything a learner could read: one piece per outermost text, pieces apart by a blank. */
function shownText(): string {
  const pieces: string[] = [];
  type Rendered = ReactTestRendererNode | ReactTestRendererNode[] | null;
  const textOf = (node: Rendered): string => {
    if (node === null) return '';
    if (typeof node === 'string') return node;
    if (Array.isArray(node)) return node.map(textOf).join('');
    return (node.children ?? []).map(textOf).join('');
  };
  const walk = (node: Rendered) => {
    if (node === null || typeof node === 'string') return;
    if (Array.isArray(node)) node.forEach(walk);
    else if (node.type === 'Text') pieces.push(textOf(node));
    else node.children?.forEach(walk);
  };
  walk(screen.toJSON());
  return pieces.join(' ').replace(/\s+/g, ' ').trim();
}

/** Host elements that react to a touch or carry a style the markup asked for. */
function activeElements(): ReactTestInstance[] {
  return screen.root
    .findAll((node) => typeof node.type === 'string')
    .filter((node) =>
      Object.keys(node.props).some((key) => /^on[A-Z]/.test(key) && key !== 'onLayout'),
    );
}

function renderHtml(html: string) {
  render(<SafeHtml html={html} contentWidth={360} />);
}

describe('SafeHtml with hostile markup', () => {
  it.each([
    ['a script', '<p>Good job</p><script>alert("pwned")</script>', 'Good job'],
    ['an event attribute', '<p onclick="alert(1)" onmouseover="alert(2)">Tap me</p>', 'Tap me'],
    ['an image with onerror', '<img src="x" onerror="alert(1)">Fine', 'Fine'],
    ['a javascript: link', '<a href="javascript:alert(1)">Click</a>', 'Click'],
    ['a link hidden by case and blanks', '<a href="  JaVaScRiPt:alert(1)">Click</a>', 'Click'],
    ['a link split by an entity tab', '<a href="java&#x09;script:alert(1)">Click</a>', 'Click'],
    ['a data: link', '<a href="data:text/html;base64,PHNjcmlwdD4=">Open</a>', 'Open'],
    [
      'a relative link under a hostile base',
      '<base href="javascript:alert(1)//"><a href="/x">Go</a>',
      'Go',
    ],
    ['an iframe', '<iframe src="https://evil.example/"></iframe>After', 'After'],
    ['a style sheet', '<style>p { display: none }</style><p>Text</p>', 'Text'],
    [
      'svg with a script',
      '<svg onload="alert(1)"><script>alert(2)</script><text>x</text></svg>Plain',
      'Plain',
    ],
    ['an unclosed script', '<p>Open <b>bold</b><script>alert(1)', 'Open bold'],
    ['a tag split to dodge a filter', '<scr<script>ipt>alert(1)</script>Done', 'ipt>alert(1)Done'],
    ['a comment', '<!-- <script>alert(1)</script> --><p>Seen</p>', 'Seen'],
    [
      'a form control',
      '<textarea>alert(1)</textarea><button onclick="alert(2)">Buy</button>Left',
      'Left',
    ],
  ])('%s renders its text only', (_name, html, text) => {
    renderHtml(html);
    expect(shownText()).toBe(text);
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(screen.UNSAFE_queryAllByType(ExpoImage)).toHaveLength(0);
    expect(screen.queryByRole('link')).toBeNull();
    expect(activeElements()).toHaveLength(0);
  });

  it('drops the style attribute, so markup cannot hide or recolour text', () => {
    renderHtml(
      '<p style="color: red; display: none">Seen</p><span style="font-size: 0">too</span>',
    );
    expect(shownText()).toBe('Seen too');
    const styled = screen.root
      .findAll((node) => typeof node.type === 'string')
      .map((node) => JSON.stringify(node.props.style ?? null));
    expect(styled.join()).not.toMatch(/red|"display"|"fontSize":0/);
  });

  it('keeps the text of tags it does not draw', () => {
    renderHtml(
      '<blockquote>I <del>goed</del> went</blockquote><table><tr><td>home</td></tr></table>',
    );
    expect(shownText()).toBe('I goed went home');
  });
});

describe('SafeHtml with ordinary feedback', () => {
  it('draws lists, emphasis and headings instead of showing markup', () => {
    renderHtml(
      '<h3>Tips</h3><ul><li>Use <em>went</em></li><li>Say <strong>I am</strong></li></ul>' +
        '<ol><li>first</li></ol><p><i>a</i><br><u>b</u></p>',
    );
    const text = shownText();
    for (const word of ['Tips', 'went', 'I am', 'first']) expect(text).toContain(word);
    expect(text).not.toMatch(/[<>]/);
    for (const tag of ['h3', 'ul', 'ol', 'em', 'strong', 'i', 'u']) {
      expect(screen.getAllByTestId(tag).length).toBeGreaterThan(0);
    }
    expect(screen.getAllByTestId('li')).toHaveLength(3);
  });

  it('opens an http(s) link outside the app', () => {
    renderHtml(
      '<p>See <a href="https://example.org/grammar?x=1" onclick="alert(1)">this page</a></p>',
    );
    fireEvent.press(screen.getByRole('link', { name: 'this page' }));
    expect(openExternalUrl).toHaveBeenCalledWith('https://example.org/grammar?x=1');
  });
});

describe('isSafeLinkAddress', () => {
  it.each([
    ['https://example.org/a?b=c#d', true],
    ['http://example.org', true],
    ['HTTPS://EXAMPLE.ORG/', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>', false],
    ['mailto:a@example.org', false],
    ['//example.org/protocol-relative', false],
    ['/relative/path', false],
    ['https://', false],
    ['https:///no-host', false],
    ['https://exa mple.org', false],
    ['https://example.org/\n', false],
    [' https://example.org', false],
    [undefined, false],
  ])('%j → %s', (href, safe) => {
    expect(isSafeLinkAddress(href)).toBe(safe);
  });
});
