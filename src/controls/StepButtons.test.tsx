import { fireEvent, render, screen } from '@testing-library/react-native';

import { StepButtons } from './StepButtons';

describe('StepButtons', () => {
  it.each([
    { disabled: true, continuePresses: 0, colour: '#CDC8D0' },
    { disabled: false, continuePresses: 1, colour: '#7B3AED' },
  ])(
    'disabled $disabled: Continue reacts $continuePresses time(s), Skip always',
    ({ disabled, continuePresses, colour }) => {
      const onClick = jest.fn();
      render(<StepButtons text="Continue" disabled={disabled} skip onClick={onClick} />);
      const next = screen.getByRole('button', { name: 'Continue' });
      expect(next).toHaveStyle({ backgroundColor: colour });

      fireEvent.press(next);
      expect(onClick).toHaveBeenCalledTimes(continuePresses);

      const skip = screen.getByRole('button', { name: 'Skip' });
      expect(skip).not.toBeDisabled();
      expect(skip).toHaveStyle({ backgroundColor: 'transparent' });
      expect(screen.getByText('Skip')).toHaveStyle({ color: '#737373' });
      fireEvent.press(skip);
      expect(onClick).toHaveBeenCalledTimes(continuePresses + 1);
    },
  );

  it('offers no Skip unless asked', () => {
    render(<StepButtons text="Continue" onClick={jest.fn()} />);
    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
  });
});
