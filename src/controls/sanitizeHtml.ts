import { isDomElement, isDomText, type Document, type Element } from '@native-html/render';

type ParentNode = Document | Element;
type ChildNode = ParentNode['children'][number];

/**
 * HTML from the tutor server is shown to the learner but never trusted: it may carry whatever a
 * model or an attacker put into it. Only text and the tags that shape text survive; anything
 * that could run, load or draw something else goes, content and all.
 */

/** Tags kept as they are (their attributes still go). */
const KEPT_TAGS = new Set([
  'p',
  'br',
  'b',
  'strong',
  'i',
  'em',
  'u',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'span',
  'div',
  'a',
]);

/**
 * Tags removed with everything inside them: active or embedded content, metadata that steers the
 * document (a `<base>` would re-point links), and form controls whose text is not prose.
 */
const DROPPED_TAGS = new Set([
  'script',
  'noscript',
  'style',
  'link',
  'meta',
  'base',
  'head',
  'title',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'param',
  'img',
  'picture',
  'source',
  'track',
  'video',
  'audio',
  'canvas',
  'map',
  'area',
  'svg',
  'math',
  'form',
  'input',
  'button',
  'select',
  'option',
  'optgroup',
  'textarea',
  'datalist',
  'output',
  'dialog',
  'portal',
  'slot',
  'xml',
]);

/**
 * Tags we do not render but whose text is worth keeping (a `<blockquote>`, a `<table>` of
 * examples); they become plain boxes so that their lines still break where they did.
 */
const BLOCK_TAGS = new Set([
  'html',
  'body',
  'main',
  'article',
  'section',
  'header',
  'footer',
  'aside',
  'nav',
  'address',
  'blockquote',
  'center',
  'details',
  'summary',
  'figure',
  'figcaption',
  'pre',
  'hr',
  'table',
  'caption',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'td',
  'th',
  'dl',
  'dt',
  'dd',
  'fieldset',
  'legend',
]);

/**
 * Whether an address may become a pressable link: absolute http(s) only, with a host and no
 * blank or control character anywhere (browsers drop those, which is how "java\tscript:" and
 * friends get through naive checks).
 */
export function isSafeLinkAddress(href: unknown): href is string {
  if (typeof href !== 'string') return false;
  return /^https?:\/\/[^\s/?#\\\u0000-\u001f\u007f]+[^\s\u0000-\u001f\u007f]*$/i.test(href);
}

function cleanAttributes(element: Element): void {
  const href = element.attribs.href?.trim();
  element.attribs = {};
  if (element.name === 'a') {
    if (isSafeLinkAddress(href)) element.attribs = { href };
    // A link we will not open is only its text.
    else element.name = 'span';
  }
}

/** What a node turns into: nothing, or itself cleaned. */
function cleanNode(node: ChildNode): ChildNode | null {
  // Text stays; comments, doctypes, CDATA and the parser's own script/style nodes do not.
  if (isDomText(node)) return node;
  if (!isDomElement(node)) return null;
  const element = node;
  const name = element.name.toLowerCase();
  if (DROPPED_TAGS.has(name)) return null;
  element.name = KEPT_TAGS.has(name) ? name : BLOCK_TAGS.has(name) ? 'div' : 'span';
  cleanAttributes(element);
  cleanChildren(element);
  return element;
}

function cleanChildren(parent: ParentNode): void {
  const kept: ChildNode[] = [];
  for (const child of parent.children) {
    const cleaned = cleanNode(child);
    if (cleaned) kept.push(cleaned);
  }
  kept.forEach((child, index) => {
    child.parent = parent;
    child.prev = kept[index - 1] ?? null;
    child.next = kept[index + 1] ?? null;
  });
  parent.children = kept;
}

/**
 * Rewrites a parsed document in place to the allowed subset. Run on the whole tree once parsing
 * has finished, so nothing the parser builds afterwards escapes it.
 */
export function sanitizeHtmlDocument(document: Document): void {
  cleanChildren(document);
}
