import { fireEvent, render, screen } from '@testing-library/react-native';

import { PrimaryButton } from './PrimaryButton';

describe('PrimaryButton', () => {
  it.each([
    {
      state: 'enabled',
      disabled: false,
      backgroundColor: '#FF0000',
      opacity: undefined,
      presses: 1,
    },
    { state: 'disabled', disabled: true, backgroundColor: '#CDC8D0', opacity: 0.5, presses: 0 },
  ])(
    'with a caller colour, $state: drawn $backgroundColor and reacts $presses time(s)',
    ({ disabled, backgroundColor, opacity, presses }) => {
      const onClick = jest.fn();
      render(
        <PrimaryButton
          text="Continue"
          disabled={disabled}
          onClick={onClick}
          buttonStyle={{ backgroundColor: '#FF0000' }}
        />,
      );
      const button = screen.getByRole('button', { name: 'Continue' });
      expect(button).toHaveStyle({ backgroundColor });
      if (opacity !== undefined) expect(button).toHaveStyle({ opacity });
      fireEvent.press(button);
      expect(onClick).toHaveBeenCalledTimes(presses);
      if (disabled) expect(button).toBeDisabled();
      else expect(button).toBeEnabled();
    },
  );

  it('while loading ignores presses, keeps its colour and label, and shows a spinner', () => {
    const onClick = jest.fn();
    const { rerender } = render(<PrimaryButton text="Log In" loading onClick={onClick} />);
    const button = screen.getByRole('button', { name: 'Log In' });
    fireEvent.press(button);
    expect(onClick).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(button).toBeBusy();
    expect(button).toHaveStyle({ backgroundColor: '#7B3AED' });
    expect(screen.getByTestId('button-progress')).toBeTruthy();

    rerender(<PrimaryButton text="Log In" onClick={onClick} />);
    fireEvent.press(screen.getByRole('button', { name: 'Log In' }));
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('button-progress')).toBeNull();
  });

  it('draws a purple box with a white label by default', () => {
    render(<PrimaryButton text="Go" />);
    const button = screen.getByRole('button', { name: 'Go' });
    expect(button).toHaveStyle({ backgroundColor: '#7B3AED', borderRadius: 5 });
    expect(screen.getByText('Go')).toHaveStyle({ color: '#FFFFFF', fontSize: 18 });
  });
});
