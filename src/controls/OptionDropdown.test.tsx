import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { ChevronDownIcon } from './ChevronDownIcon';
import { GlobeIcon } from './GlobeIcon';
import { OptionDropdown } from './OptionDropdown';

const languages = [
  { id: 'fr', name: 'French', flag: '' },
  { id: 'de', name: 'German', flag: '' },
  { id: 'it', name: 'Italian', flag: '' },
];

const rows = () => screen.queryAllByRole('menuitem').map((row) => row.props.accessibilityLabel);

describe('OptionDropdown', () => {
  it.each([
    { selectedAnswer: undefined, shows: 'Language' },
    { selectedAnswer: '', shows: 'Language' },
    { selectedAnswer: 'German', shows: 'German' },
  ])('with selectedAnswer $selectedAnswer reads "$shows"', ({ selectedAnswer, shows }) => {
    render(
      <OptionDropdown
        data={languages}
        text="Language"
        selectedAnswer={selectedAnswer}
        onSelect={jest.fn()}
      />,
    );
    expect(screen.getByText(shows)).toHaveStyle({ color: '#737373', fontSize: 17 });
    expect(rows()).toEqual([]);
  });

  it('opens a list of every record; a choice closes it and reports the record', () => {
    const onSelect = jest.fn();
    render(<OptionDropdown data={languages} text="Language" onSelect={onSelect} />);

    fireEvent.press(screen.getByRole('button', { name: 'Language' }));
    expect(rows()).toEqual(['French', 'German', 'Italian']);

    fireEvent.press(screen.getByRole('menuitem', { name: 'German' }));
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect).toHaveBeenCalledWith(languages[1]);
    expect(rows()).toEqual([]);
    // The owner never set selectedAnswer, so the placeholder stays.
    expect(screen.getByRole('button', { name: 'Language' })).toBeTruthy();
    expect(screen.queryByText('German')).toBeNull();
  });

  it('shows what its owner chooses to show next', () => {
    function Owner() {
      const [chosen, setChosen] = useState('');
      return (
        <OptionDropdown
          data={languages}
          text="Other"
          selectedAnswer={chosen}
          onSelect={(item) => setChosen(item.name)}
        />
      );
    }
    render(<Owner />);
    fireEvent.press(screen.getByRole('button', { name: 'Other' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Italian' }));
    expect(screen.getByRole('button', { name: 'Italian' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Italian' }));
    expect(screen.getByRole('menuitem', { name: 'Italian' })).toBeSelected();
  });

  it('closes without a choice on a tap beside the list', () => {
    const onSelect = jest.fn();
    render(<OptionDropdown data={languages} text="Language" onSelect={onSelect} />);
    fireEvent.press(screen.getByRole('button', { name: 'Language' }));
    fireEvent.press(screen.getByRole('button', { name: 'Close the list' }));
    expect(rows()).toEqual([]);
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('draws the icons around the label, and the list takes the button and label colours', () => {
    render(
      <OptionDropdown
        data={languages}
        text="Language"
        Globe={<GlobeIcon color="white" />}
        Arrow={ChevronDownIcon}
        style={{ backgroundColor: '#7B3AED' }}
        labelStyle={{ color: 'white' }}
        onSelect={jest.fn()}
      />,
    );
    expect(screen.UNSAFE_queryAllByType(GlobeIcon)).toHaveLength(1);
    expect(screen.UNSAFE_queryAllByType(ChevronDownIcon)).toHaveLength(1);
    expect(screen.getByText('Language')).toHaveStyle({ color: 'white' });

    fireEvent.press(screen.getByRole('button', { name: 'Language' }));
    expect(screen.getByTestId('option-list')).toHaveStyle({ backgroundColor: '#7B3AED' });
    expect(screen.getByText('French')).toHaveStyle({ color: 'white', fontSize: 16 });
  });

  it('opens an empty list while there are no records', () => {
    render(<OptionDropdown data={[]} text="Language" onSelect={jest.fn()} />);
    fireEvent.press(screen.getByRole('button', { name: 'Language' }));
    expect(rows()).toEqual([]);
  });
});
