import { render } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { applyDefaultTextColor } from './applyDefaultTextColor';

// The shared jest set-up replaces Text by a stand-in that never tells nested runs they are
// nested; the rule depends on exactly that, so these tests draw the real Text.
jest.mock('react-native/Libraries/Text/Text', () =>
  jest.requireActual('react-native/Libraries/Text/Text'),
);

type HostNode = {
  type: string;
  props: { style?: unknown };
  children: (HostNode | string)[] | null;
};

function hostTexts(node: HostNode | HostNode[] | null): HostNode[] {
  if (!node) return [];
  if (Array.isArray(node)) return node.flatMap(hostTexts);
  const own = /Text$/.test(node.type) ? [node] : [];
  const kids = (node.children ?? []).filter((c): c is HostNode => typeof c !== 'string');
  return [...own, ...kids.flatMap(hostTexts)];
}

const colorOf = (node: HostNode) =>
  StyleSheet.flatten(node.props.style as StyleProp<TextStyle>)?.color;

beforeAll(() => {
  applyDefaultTextColor();
});

describe('applyDefaultTextColor', () => {
  it.each([
    { given: 'no style at all', style: undefined, expected: '#000000' },
    { given: 'a style without colour', style: { fontSize: 20 }, expected: '#000000' },
    { given: 'its own colour', style: { color: 'red' }, expected: 'red' },
    {
      given: 'its own colour deep in a style list',
      style: [{ fontSize: 12 }, [{ color: '#7B3AED' }]],
      expected: '#7B3AED',
    },
  ])('an outermost text with $given is drawn in $expected', ({ style, expected }) => {
    const view = render(<Text style={style}>Hello</Text>);
    const [text] = hostTexts(view.toJSON() as HostNode);
    expect(colorOf(text)).toBe(expected);
    expect(view.getByText('Hello')).toBeTruthy();
  });

  it('leaves nested runs alone so they inherit from the outer text', () => {
    const view = render(
      <Text style={{ color: 'white' }}>
        outer <Text style={{ fontWeight: 'bold' }}>inner</Text>
      </Text>,
    );
    const [outer, inner] = hostTexts(view.toJSON() as HostNode);
    expect(colorOf(outer)).toBe('white');
    expect(colorOf(inner)).toBeUndefined();
  });

  it('still hands the caller a ref to the drawn text', () => {
    const drawn = { measure: jest.fn() };
    const ref = createRef<unknown>();
    render(<Text ref={ref as never}>Measured</Text>, { createNodeMock: () => drawn });
    expect(ref.current).toBe(drawn);
  });
});
