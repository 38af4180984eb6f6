import type { RefObject } from 'react';

/** What the alert dialog offers to the rest of the app. */
export type AlertHandle = {
  openAlert: (options: AlertOptions) => void;
  closeAlert: () => void;
  isOpen: boolean;
};

export type AlertOptions = {
  title?: string;
  message?: React.ReactNode;
  ImageComp?: React.ComponentType | React.ReactElement;
  leftButtonText?: string;
  leftButtonPress?: () => void;
  rightButtonText?: string;
  rightButtonPress?: () => void;
  leftButtonStyle?: object;
  rightButtonStyle?: object;
  leftButtonContainerStyle?: object;
  rightButtonContainerStyle?: object;
  containerStyle?: object;
};

/** Filled in by the chat issue's bottom sheet host. */
export type BottomSheetHandle = Record<string, (...args: never[]) => unknown>;

/** Filled in by the voice services. */
export type AudioServiceHandle = Record<string, unknown>;

/**
 * Handles to the app-wide overlays and services, made once when the app loads. The overlays'
 * slots stay empty until AppRoot mounts them, so every user checks before calling.
 */
export const reference: {
  soundActions: AudioServiceHandle | null;
  bottomsheetRef: RefObject<BottomSheetHandle | null>;
  alertRef: RefObject<AlertHandle | null>;
} = {
  soundActions: null,
  bottomsheetRef: { current: null },
  alertRef: { current: null },
};
