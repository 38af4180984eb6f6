import { isDomElement, isDomText, TRenderEngine, type Node } from '@native-html/render';

import { sanitizeHtmlDocument } from './sanitizeHtml';

// Apart from the notebook's store: the HTML parser it needs stays with the screens that show
// the tutor's feedback, not with every screen that reaches the notebook.
const BLOCK_TAGS = new Set(['p', 'div', 'ul', 'ol', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6']);
let engine: TRenderEngine | null = null;

function textOf(nodes: Node[], out: string[]): void {
  for (const node of nodes) {
    if (isDomText(node)) out.push(node.data);
    else if (isDomElement(node)) {
      const tag = node.tagName.toLowerCase();
      if (tag === 'br') out.push('\n');
      else if (tag === 'li') {
        out.push('\n• ');
        textOf(node.children, out);
        out.push('\n');
      } else if (BLOCK_TAGS.has(tag)) {
        out.push('\n');
        textOf(node.children, out);
        out.push('\n');
      } else textOf(node.children, out);
    }
  }
}

/**
 * The explanation as the learner read it, without markup: parsed and cleaned exactly as the
 * feedback sheet shows it, so what was dropped there (scripts, styles, pictures) is not kept here.
 */
export function explanationText(html: string): string {
  engine ??= new TRenderEngine({ domVisitors: { onDocument: sanitizeHtmlDocument } });
  const document = engine.parseDocument(html);
  const out: string[] = [];
  textOf(document.children, out);
  return out
    .join('')
    .split('\n')
    .map((line) => line.replace(/[ \t\u00a0]+/g, ' ').trim())
    .filter((line) => line !== '')
    .join('\n');
}
