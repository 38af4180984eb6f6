import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SheetCloseButton } from '../chat/sheets/ScenarioInfoPanel';
import { ShowActionButtons } from '../chat/ShowActionButtons';
import { RenderInputToolbar } from '../chat/toolbar/RenderInputToolbar';
import { EMPTY_USER } from '../state/userSlice';
import { renderWithProviders } from '../testing/renderWithProviders';
import { CheckBoxRow } from './CheckBoxRow';
import { PasswordEye } from './PasswordEye';
import { TopBar, type TopBarProps } from './TopBar';

/*
 * Controls drawn as a picture alone (and the small ones beside them): each must tell a screen
 * reader what it is, what it does, and its state, because nothing written on it does.
 */

const nothing = () => {};

const bar = (props: TopBarProps) => (
  <SafeAreaProvider
    initialMetrics={{
      frame: { x: 0, y: 0, width: 390, height: 844 },
      insets: { top: 0, left: 0, right: 0, bottom: 0 },
    }}
  >
    <TopBar navigation={{ goBack: nothing, canGoBack: () => true, navigate: nothing }} {...props} />
  </SafeAreaProvider>
);

const chat = (type: 'main' | 'roleplay') =>
  bar({
    isChat: true,
    chatInfo: { type, name: 'Lumi', onInfoClick: nothing, onIconClick: nothing },
  });

const toolbar = (mute: number, isRecording = false) => {
  const ui = (
    <RenderInputToolbar
      canSend
      isRecording={isRecording}
      isLoadingData={false}
      onMute={nothing}
      setIsRecording={nothing}
      onStopRecording={nothing}
      composerHeight={50}
      onSend={nothing}
    />
  );
  return { ui, user: { ...EMPTY_USER, id: 7, mute } };
};

type Row = {
  control: string;
  ui: ReactElement | { ui: ReactElement; user: typeof EMPTY_USER };
  role: string;
  name: string;
  state?: Record<string, boolean>;
};

const rows: Row[] = [
  { control: 'the back arrow', ui: bar({}), role: 'button', name: 'Go back' },
  { control: 'the account icon', ui: bar({ loggedin: true }), role: 'button', name: 'Account' },
  { control: 'the scenario info icon', ui: chat('roleplay'), role: 'button', name: 'Info' },
  { control: 'the chat settings icon', ui: chat('main'), role: 'button', name: 'Settings' },
  {
    control: 'the translate icon, off',
    ui: (
      <ShowActionButtons buttons isTranslated={false} setTranslated={nothing} onReplay={nothing} />
    ),
    role: 'switch',
    name: 'Translate',
    state: { checked: false },
  },
  {
    control: 'the translate icon, on',
    ui: <ShowActionButtons buttons isTranslated setTranslated={nothing} onReplay={nothing} />,
    role: 'switch',
    name: 'Translate',
    state: { checked: true },
  },
  {
    control: 'the replay icon',
    ui: (
      <ShowActionButtons buttons isTranslated={false} setTranslated={nothing} onReplay={nothing} />
    ),
    role: 'button',
    name: 'Replay',
  },
  { control: 'the speaker, sound on', ui: toolbar(0), role: 'button', name: 'Mute the tutor' },
  { control: 'the speaker, muted', ui: toolbar(1), role: 'button', name: 'Unmute the tutor' },
  { control: 'the microphone', ui: toolbar(0), role: 'button', name: 'Record a voice message' },
  { control: 'the recording dot', ui: toolbar(0, true), role: 'button', name: 'Stop recording' },
  {
    control: 'the sheet’s cross',
    ui: <SheetCloseButton onPress={nothing} />,
    role: 'button',
    name: 'Close',
  },
  {
    control: 'the eye of a hidden password',
    ui: <PasswordEye fieldLabel="Password" hidden onToggle={nothing} />,
    role: 'button',
    name: 'Show Password',
  },
  {
    control: 'the eye of a shown password',
    ui: <PasswordEye fieldLabel="Password" hidden={false} onToggle={nothing} />,
    role: 'button',
    name: 'Hide Password',
  },
  {
    control: 'a ticked check box',
    ui: <CheckBoxRow label="I agree" checked onToggle={nothing} />,
    role: 'checkbox',
    name: 'I agree',
    state: { checked: true },
  },
];

describe('picture-only controls', () => {
  it.each(rows)('$control is a $role named "$name"', ({ ui, role, name, state }) => {
    if ('user' in ui) {
      renderWithProviders(ui.ui, {
        preloadedState: { user: { user: ui.user, app: {}, info: {}, loading: false } },
      });
    } else {
      render(ui);
    }
    // The state is part of the query: a control in another state is not found.
    expect(screen.getByRole(role as 'button', { name, ...state })).toBeTruthy();
  });
});
