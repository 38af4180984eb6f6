import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, KeyboardAvoidingView, Platform, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FormScreenFrame } from './FormScreenFrame';

// Runs under both phone presets: each phone's keyboard sends its own events, and the frame must
// make room on each in its own way (Android's window already resizes for the keyboard).
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

const FRAME = { x: 0, y: 100, width: 390, height: 700 };
const KEYBOARD = { screenX: 0, screenY: 500, width: 390, height: 344 };
const OVERLAP = FRAME.y + FRAME.height - KEYBOARD.screenY;

const onThisPhone = {
  ios: { event: 'keyboardWillShow', room: { paddingBottom: OVERLAP } },
  android: { event: 'keyboardDidShow', room: { height: FRAME.height - OVERLAP } },
}[Platform.OS as 'ios' | 'android'];

function frameView() {
  // The avoiding view draws one host view, which carries the layout handler and the room made.
  const [host] = screen
    .UNSAFE_getByType(KeyboardAvoidingView)
    .findAll((node) => typeof node.type === 'string', { deep: false });
  return host;
}

async function showKeyboard() {
  await act(async () => {
    DeviceEventEmitter.emit(onThisPhone.event, {
      duration: 0,
      easing: 'keyboard',
      endCoordinates: KEYBOARD,
    });
  });
}

describe(`a form screen's frame with the keyboard up on ${Platform.OS}`, () => {
  beforeEach(async () => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <FormScreenFrame>
          <Text>Email</Text>
        </FormScreenFrame>
      </SafeAreaProvider>,
    );
    await act(async () => {
      fireEvent(frameView(), 'layout', { persist() {}, nativeEvent: { layout: FRAME } });
    });
  });

  it('makes room for the part of the frame the keyboard covers', async () => {
    await showKeyboard();
    expect(frameView()).toHaveStyle(onThisPhone.room);
    expect(screen.getByText('Email')).toBeTruthy();
  });

  it('gives the room back when the keyboard goes down', async () => {
    await showKeyboard();
    await act(async () => {
      DeviceEventEmitter.emit(Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide', null);
    });
    const style = frameView().props.style;
    expect(style).not.toEqual(expect.objectContaining(onThisPhone.room));
  });
});
