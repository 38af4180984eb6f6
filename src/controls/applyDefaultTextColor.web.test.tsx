import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { Text as NativeText } from 'react-native';

// The browser build's Text, as Metro resolves `react-native` for the web. The web twin of
// applyDefaultTextColor changes nothing there and counts on react-native-web's own default
// colour, which these tests hold it to: an upgrade that dropped it would leave the page's text
// colour on screen, and one that coloured nested runs would break their inheriting.
const web = jest.requireActual<{
  Text: typeof NativeText;
  StyleSheet: { getSheet(): { textContent: string } };
}>('react-native-web');
const { Text } = web;

type HostNode = {
  props: { className?: string; style?: { color?: string } };
  children: (HostNode | string)[] | null;
};

/** The colour the browser draws a node in: its inline colour, else its classes' rule's. */
function drawnColor(node: HostNode, inherited: string): string {
  if (node.props.style?.color) return node.props.style.color;
  const sheet = web.StyleSheet.getSheet().textContent;
  for (const name of (node.props.className ?? '').split(' ').filter(Boolean)) {
    const rule = new RegExp(`\\.${name}\\{[^}]*?(?:^|[;{])color:([^;}]+)`).exec(sheet);
    if (rule) return rule[1] === 'inherit' ? inherited : rule[1];
  }
  return inherited;
}

function drawnColors(element: ReactElement): string[] {
  const walk = (node: HostNode, inherited: string): string[] => {
    const color = drawnColor(node, inherited);
    const kids = (node.children ?? []).filter((c): c is HostNode => typeof c !== 'string');
    return [color, ...kids.flatMap((kid) => walk(kid, color))];
  };
  // The page's own text colour, which a text without a default would show.
  return walk(render(element).toJSON() as HostNode, 'canvastext');
}

describe("the browser build's Text", () => {
  it.each([
    { given: 'no style at all', style: undefined, expected: 'rgba(0,0,0,1.00)' },
    { given: 'a style without colour', style: { fontSize: 20 }, expected: 'rgba(0,0,0,1.00)' },
    { given: 'its own colour', style: { color: '#7B3AED' }, expected: 'rgba(123,58,237,1.00)' },
  ])('an outermost text with $given is drawn in $expected', ({ style, expected }) => {
    expect(drawnColors(<Text style={style}>Hello</Text>)).toEqual([expected]);
  });

  it('lets nested runs inherit from the outer text', () => {
    const colors = drawnColors(
      <Text style={{ color: 'white' }}>
        outer <Text style={{ fontWeight: 'bold' }}>inner</Text>
      </Text>,
    );
    expect(colors).toEqual(['rgba(255,255,255,1.00)', 'rgba(255,255,255,1.00)']);
  });
});
