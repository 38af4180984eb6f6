import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Platform, Text } from 'react-native';

import { reference } from '../state/reference';
import { AlertDialog, closeAlert, openAlert } from './AlertDialog';
import { AttentionBadge } from './AttentionBadge';
import { SuccessBadge } from './SuccessBadge';

const mountDialog = () => render(<AlertDialog ref={reference.alertRef} />);
const show = (options: Parameters<typeof openAlert>[0]) => act(() => openAlert(options));
const buttons = () => screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel);

describe('openAlert / closeAlert', () => {
  it('do nothing, and raise nothing, while no dialog is mounted', () => {
    expect(reference.alertRef.current).toBeNull();
    expect(() => openAlert({ title: 'Early' })).not.toThrow();
    expect(() => closeAlert()).not.toThrow();
    mountDialog();
    expect(screen.queryByText('Early')).toBeNull();
  });

  it('draws nothing until opened, then the title, the message and the handle says open', () => {
    mountDialog();
    expect(screen.toJSON()).toBeNull();
    expect(reference.alertRef.current?.isOpen).toBe(false);

    act(() => {
      openAlert({ title: 'Verified', message: 'You have successfully verified your account.' });
      // Readable at once, before React has drawn again.
      expect(reference.alertRef.current?.isOpen).toBe(true);
    });
    expect(screen.getByRole('header', { name: 'Verified' })).toBeTruthy();
    expect(screen.getByText('You have successfully verified your account.')).toHaveStyle({
      color: '#737373',
      fontSize: 17,
    });
  });

  it.each([
    { case: 'neither button', options: {}, shown: [] },
    { case: 'right text without press', options: { rightButtonText: 'OK' }, shown: [] },
    { case: 'right press without text', options: { rightButtonPress: jest.fn() }, shown: [] },
    {
      case: 'left text without press, right complete',
      options: { leftButtonText: 'No', rightButtonText: 'Yes', rightButtonPress: jest.fn() },
      shown: ['Yes'],
    },
    {
      case: 'both complete',
      options: {
        leftButtonText: 'Cancel',
        leftButtonPress: jest.fn(),
        rightButtonText: 'Delete',
        rightButtonPress: jest.fn(),
      },
      shown: ['Cancel', 'Delete'],
    },
  ])('with $case shows the buttons $shown, left first', ({ options, shown }) => {
    mountDialog();
    show({ title: 'Sure?', ...options });
    expect(buttons()).toEqual(shown);
  });

  it('a button calls only its own function and the dialog stays until code closes it', () => {
    const left = jest.fn();
    const right = jest.fn(() => closeAlert());
    mountDialog();
    show({
      title: 'Leave?',
      leftButtonText: 'Stay',
      leftButtonPress: left,
      rightButtonText: 'Leave',
      rightButtonPress: right,
    });

    fireEvent.press(screen.getByRole('button', { name: 'Stay' }));
    expect([left.mock.calls.length, right.mock.calls.length]).toEqual([1, 0]);
    expect(screen.getByText('Leave?')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Leave' }));
    expect([left.mock.calls.length, right.mock.calls.length]).toEqual([1, 1]);
    expect(screen.queryByText('Leave?')).toBeNull();
  });

  it('the back button does not close it', () => {
    mountDialog();
    show({ title: 'Stuck' });
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.getByText('Stuck')).toBeTruthy();
    expect(reference.alertRef.current?.isOpen).toBe(true);
  });

  it('the browser’s Escape closes it without the action of either button', () => {
    const os = Platform.OS;
    Platform.OS = 'web';
    try {
      const left = jest.fn();
      const right = jest.fn();
      mountDialog();
      show({
        title: 'Delete?',
        leftButtonText: 'Delete',
        leftButtonPress: left,
        rightButtonText: 'No',
        rightButtonPress: right,
      });
      act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
      expect(screen.queryByText('Delete?')).toBeNull();
      expect(reference.alertRef.current?.isOpen).toBe(false);
      expect([left, right].map((press) => press.mock.calls.length)).toEqual([0, 0]);
    } finally {
      Platform.OS = os;
    }
  });

  it.each([
    { case: 'no picture', ImageComp: undefined, attention: 1, success: 0 },
    { case: 'a component', ImageComp: SuccessBadge, attention: 0, success: 1 },
    { case: 'an element', ImageComp: <SuccessBadge size={60} />, attention: 0, success: 1 },
  ])('with $case draws the right picture', ({ ImageComp, attention, success }) => {
    mountDialog();
    show({ title: 'Picture', ImageComp });
    expect(screen.UNSAFE_queryAllByType(AttentionBadge)).toHaveLength(attention);
    expect(screen.UNSAFE_queryAllByType(SuccessBadge)).toHaveLength(success);
  });

  it('a second openAlert replaces the whole content, and what it leaves out is empty', () => {
    mountDialog();
    show({
      title: 'First',
      message: 'First message',
      ImageComp: SuccessBadge,
      leftButtonText: 'Old',
      leftButtonPress: jest.fn(),
    });
    show({ title: 'Second' });
    expect(screen.getByText('Second')).toBeTruthy();
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.queryByText('First message')).toBeNull();
    expect(buttons()).toEqual([]);
    expect(screen.UNSAFE_queryAllByType(AttentionBadge)).toHaveLength(1);
  });

  it('closeAlert hides it and empties every option', () => {
    mountDialog();
    show({ title: 'Gone', message: 'soon', rightButtonText: 'OK', rightButtonPress: jest.fn() });
    act(() => closeAlert());
    expect(screen.toJSON()).toBeNull();
    expect(reference.alertRef.current?.isOpen).toBe(false);

    show({});
    expect(screen.queryByText('Gone')).toBeNull();
    expect(screen.queryByText('soon')).toBeNull();
    expect(buttons()).toEqual([]);
  });

  it('leaves an empty message out and draws a rich one as it is given', () => {
    mountDialog();
    show({ title: 'Delete account', message: '' });
    expect(screen.UNSAFE_queryAllByType(Text)).toHaveLength(1); // the title alone

    show({
      title: 'Delete account',
      message: (
        <Text>
          Type <Text style={{ fontWeight: 'bold' }}>DELETE</Text> to confirm
        </Text>
      ),
    });
    expect(screen.getByText('DELETE')).toHaveStyle({ fontWeight: 'bold' });
  });

  it('puts the caller looks over the buttons', () => {
    mountDialog();
    show({
      title: 'Styled',
      rightButtonText: 'Go',
      rightButtonPress: jest.fn(),
      rightButtonStyle: { color: 'black' },
      rightButtonContainerStyle: { backgroundColor: 'white' },
    });
    expect(screen.getByRole('button', { name: 'Go' })).toHaveStyle({ backgroundColor: 'white' });
    expect(screen.getByText('Go')).toHaveStyle({ color: 'black', fontSize: 18 });
  });
});
