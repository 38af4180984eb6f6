import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, KeyboardAvoidingView, Platform, StyleSheet, Text } from 'react-native';

import { KeyboardAvoidingArea } from './KeyboardAvoidingArea';

const FRAME = { x: 0, y: 100, width: 390, height: 700 };
const KEYBOARD = { screenX: 0, screenY: 500, width: 390, height: 344 };
const OVERLAP = FRAME.y + FRAME.height - KEYBOARD.screenY;

function areaView() {
  const [host] = screen
    .UNSAFE_getByType(KeyboardAvoidingView)
    .findAll((node) => typeof node.type === 'string', { deep: false });
  return host;
}

describe('the keyboard-avoiding area', () => {
  it.each([
    ['ios', undefined, 'keyboardWillShow', { paddingBottom: OVERLAP }],
    // iOS pads itself whatever a screen asks for Android
    ['ios', null, 'keyboardWillShow', { paddingBottom: OVERLAP }],
    ['android', undefined, 'keyboardDidShow', { height: FRAME.height - OVERLAP }],
    ['android', null, 'keyboardDidShow', {}],
  ] as const)(
    'on %s with androidBehavior %p makes this room for the keyboard: %p',
    async (os, androidBehavior, event, room) => {
      jest.replaceProperty(Platform, 'OS', os);
      render(
        <KeyboardAvoidingArea style={{ flex: 1 }} androidBehavior={androidBehavior}>
          <Text>Message</Text>
        </KeyboardAvoidingArea>,
      );
      await act(async () => {
        fireEvent(areaView(), 'layout', { persist() {}, nativeEvent: { layout: FRAME } });
      });
      await act(async () => {
        DeviceEventEmitter.emit(event, {
          duration: 0,
          easing: 'keyboard',
          endCoordinates: KEYBOARD,
        });
      });

      const style = StyleSheet.flatten(areaView().props.style);
      if (Object.keys(room).length === 0) expect(style).toEqual({ flex: 1 });
      else expect(style).toMatchObject(room);
      expect(screen.getByText('Message')).toBeTruthy();
    },
  );
});
