import Toast from 'react-native-toast-message';

import { showToast, TOAST_DEFAULTS } from './showToast';

const show = jest.spyOn(Toast, 'show').mockImplementation(() => {});

describe('showToast', () => {
  it('gives an error toast titled "Error" at the top for 4000 ms when only the message is set', () => {
    showToast({ text2: 'No such account' });
    expect(show).toHaveBeenCalledWith({
      type: 'error',
      position: 'top',
      text1: 'Error',
      text2: 'No such account',
      visibilityTime: 4000,
      autoHide: true,
      topOffset: 60,
      bottomOffset: 40,
    });
  });

  it('replaces field by field and keeps the defaults for fields left out or undefined', () => {
    showToast({ type: 'success', text1: 'Success', position: 'bottom', text2: undefined });
    expect(show).toHaveBeenCalledWith({
      ...TOAST_DEFAULTS,
      type: 'success',
      text1: 'Success',
      position: 'bottom',
    });
  });
});
