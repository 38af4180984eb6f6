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

/** The contents the bottom sheet host can show, by type. */
export type SheetType = 'FeedBack' | 'ChatSettings' | 'LangSelector' | 'ChatHelperInfo';

/** Which language the list changes; none is the first choice of a translation language. */
export type LangType = 'target' | 'translation';

/** The confirmation dialogs the host can show. */
export type ModalType = 'ChatLeave' | 'SettingLeave';

/** The chat settings' "Confirm"; it reports whether anything was changed. */
export type SelectConfirm = (result: { changes: boolean }) => void;

export type OpenBottomSheetOptions = {
  type?: SheetType;
  /** "FeedBack": the correction's explanation (HTML). */
  message?: string;
  langType?: LangType;
  onSelectConfirm?: SelectConfirm;
  modalVisible?: boolean;
  /** "FeedBack": the learner's own message. */
  additionalData?: string;
  /** "ChatHelperInfo": "roleplay" or "debate"; "FeedBack": the mode the message was written in. */
  chatType?: string;
  /** Runs each time the sheet finishes closing. */
  onBottomSheetClose?: () => void;
};

export type ModalOptions = {
  visible: boolean;
  modalType?: ModalType;
  onModalDismiss?: () => void;
  onSubmitModal?: () => void;
};

/** The app-wide bottom sheet and confirmation dialog, as the rest of the app reaches them. */
export type BottomSheetHandle = {
  openBottomSheet(options: OpenBottomSheetOptions): void;
  closeBottomSheet(): void;
  setModalVisible(options: ModalOptions): void;
};

/** The recorder's progress: a listener hears the running recording's position in milliseconds. */
export type MicrophoneRef = {
  addProgressListener(listener: (positionMillis: number) => void): { remove(): void };
};

/** What the transcription answers; callers read `text`. */
export type TranscriptionAnswer = { text?: string; [field: string]: unknown };

/** The one recorder of the app and the upload of its recordings. */
export type AudioServiceHandle = {
  /** Starts a recording; a running one is stopped first, without waiting. Never rejects. */
  startRecording(): Promise<void>;
  /** The recording's address, or "ERROR" when the recorder could not stop. */
  stopRecording(): Promise<string>;
  getIsRecording(): boolean;
  /** Sends a recording for transcription; fails as the request fails. */
  uploadAudioAsync(args: {
    uri: string;
    modified: number | string | null | undefined;
  }): Promise<TranscriptionAnswer>;
  MicrophoneRef: MicrophoneRef;
};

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
