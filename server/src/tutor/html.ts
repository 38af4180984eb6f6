const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

const ALLOWED = new Set(['p', 'br', 'b', 'strong', 'i', 'em', 'u', 'ul', 'ol', 'li', 'span']);

/**
 * Keeps the few formatting tags an explanation needs, without attributes, and turns every other
 * piece of markup into text. Model output is outside input: it must never carry script, links or
 * styles into the app.
 */
export function sanitizeHtml(html: string): string {
  return html
    .split(/(<[^>]*>)/g)
    .map((part) => {
      const tag = /^<\s*(\/?)\s*([a-zA-Z][a-zA-Z0-9]*)\b[^>]*?(\/?)\s*>$/.exec(part);
      if (tag && ALLOWED.has(tag[2].toLowerCase())) {
        const name = tag[2].toLowerCase();
        return name === 'br' ? '<br>' : `<${tag[1]}${name}>`;
      }
      return escapeHtml(part).replace(/&amp;(#?\w+;)/g, '&$1');
    })
    .join('');
}
