import { fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import type { PhotoModeFeedback } from '../../../state/routes';
import { RouteMarker, renderInRouteTree } from '../../../testing/renderInRouteTree';
import { modeTree } from '../../../testing/modeTree';
import { PhotomodeResult } from './PhotomodeResult';

const PICTURE = { id: 31, type: 'photo-mode' as const, image: 'https://site.test/p/harbour.jpg' };
const MY_TEXT = 'Two boats lie in a small harbour under a grey and cloudy sky';

function openResult(result: PhotoModeFeedback) {
  const tree = modeTree({
    routes: [
      { name: 'Dashboard' },
      { name: 'PhotoMode' },
      { name: 'PhotomodeResult', params: { result, activeChat: PICTURE, myText: MY_TEXT } },
    ],
  });
  return renderInRouteTree({ ...tree, screens: { PhotomodeResult }, standIn: RouteMarker });
}

describe('PhotomodeResult', () => {
  it('shows the described picture, the description and the feedback under their labels', () => {
    openResult({ message: 'Good, but say <b>lie</b> → <b>are lying</b>.' });
    expect(screen.getByRole('header', { name: 'PHOTO MODE' })).toBeTruthy();
    expect(screen.getByText('Results')).toBeTruthy();
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: PICTURE.image });
    expect(screen.queryByLabelText('Loading photo')).toBeNull();
    expect(screen.getByText('Your Description:')).toHaveStyle({ color: '#737373' });
    expect(screen.getByText(MY_TEXT)).toBeTruthy();
    expect(screen.getByText('Feedback:')).toHaveStyle({ color: '#2F80ED' });
  });

  it.each([
    ['exactly the good sentence', 'Your message looks good!'],
    ['the good sentence among markup', '<p>Your message looks good! <b>Well done</b></p>'],
  ])('shows %s as plain text, markup and all', (_case, message) => {
    openResult({ message });
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByTestId('b')).toBeNull();
  });

  it('renders other feedback as HTML: a list and emphasis, not their markup', () => {
    openResult({
      message:
        '<p>Use the <em>present continuous</em>:</p><ul><li>boats are lying</li><li>the sky <strong>is</strong> grey</li></ul>',
    });
    expect(screen.getByText('boats are lying')).toBeTruthy();
    expect(screen.getByText('present continuous')).toBeTruthy();
    expect(screen.getAllByTestId('li')).toHaveLength(2);
    expect(screen.getByTestId('em')).toBeTruthy();
    expect(screen.queryByText(/<\/?(p|ul|li|em)>/)).toBeNull();
  });

  it.each([
    ['no message', {}],
    ['a message that is not text', { message: { text: 'odd' } }],
  ])('shows an empty feedback for %s', (_case, result) => {
    openResult(result as PhotoModeFeedback);
    expect(screen.getByText('Feedback:')).toBeTruthy();
    expect(screen.queryByText(/odd/)).toBeNull();
    expect(screen.queryAllByTestId('p')).toHaveLength(0);
  });

  it('"Next" goes one step back, to photo mode', () => {
    const { current, history } = openResult({ message: 'Your message looks good!' });
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(current().name).toBe('PhotoMode');
    expect(history()).toEqual(['Dashboard', 'PhotoMode']);
  });
});
