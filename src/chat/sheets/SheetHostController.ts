import type {
  BottomSheetHandle,
  LangType,
  ModalOptions,
  ModalType,
  OpenBottomSheetOptions,
  SelectConfirm,
  SheetType,
} from '../../state/reference';

/** What the host shows and the handlers it holds for the shown sheet and dialog. */
export type SheetHostState = {
  type?: SheetType;
  message?: string;
  langType?: LangType;
  /** A sheet is meant to be shown: the blurred backdrop stays while this or the dialog is up. */
  isOpen: boolean;
  onSelectConfirm?: SelectConfirm;
  modalVisible: boolean;
  onModalDismiss: () => void;
  onSubmitModal: () => void;
  modalType?: ModalType;
  additionalData?: string;
  chatType?: string;
  onBottomSheetClose: () => void;
};

/** The moving sheet itself, as the controller drives it. */
export type SheetMotion = { expand(): void; close(): void };

/** The timer functions; tests hand in jest's fake ones through the globals. */
export type SheetClock = {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(timer: unknown): void;
};

/** How long the closing sheet is given before the next content slides up. */
export const SWITCH_DELAY_MS = 100;

const doNothing = () => {};

const RESET: SheetHostState = {
  type: undefined,
  message: undefined,
  langType: undefined,
  isOpen: false,
  onSelectConfirm: undefined,
  modalVisible: false,
  onModalDismiss: doNothing,
  onSubmitModal: doNothing,
  modalType: undefined,
  additionalData: undefined,
  chatType: undefined,
  onBottomSheetClose: doNothing,
};

const defaultClock: SheetClock = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
};

/** The open position of the sheet: taller on short screens, so the content still has room. */
export function sheetHeight(screenHeight: number): number {
  return screenHeight < 700 ? screenHeight * 0.75 : screenHeight * 0.6;
}

/**
 * The state of the app's one bottom sheet and confirmation dialog, and every rule that changes
 * it. Kept apart from the drawing so the rules run without a sheet on screen; the component
 * forwards the sheet's own reports (`sheetAnimating`, `sheetClosed`) here.
 */
export class SheetHostController implements BottomSheetHandle {
  private state: SheetHostState = RESET;
  private readonly listeners = new Set<() => void>();
  private switchTimer: unknown = null;
  /** Where the sheet was last sent; a close report that an expand has overtaken is stale. */
  private heading: 'open' | 'closed' = 'closed';
  private closedAtRest = true;
  /** The settings' "Confirm" handler as it stood when the dialog came up. */
  private heldSelectConfirm: SelectConfirm | undefined;

  private sheet: SheetMotion | null = null;

  constructor(private readonly clock: SheetClock = defaultClock) {}

  /** Takes the mounted sheet (a callback ref), or lets go of it. */
  attachSheet = (sheet: SheetMotion | null): void => {
    this.sheet = sheet;
  };

  getState = (): SheetHostState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** True from the moment one sheet starts closing for another until the other is sent up. */
  get switching(): boolean {
    return this.switchTimer !== null;
  }

  openBottomSheet = (options: OpenBottomSheetOptions): void => {
    if (this.state.isOpen) {
      // A request arriving during a switch replaces the one waiting: the last request wins.
      this.cancelSwitch();
      // Waiting before the sheet is sent down, so that its closed report, however soon it
      // comes, is seen as the first half of the switch.
      this.switchTimer = this.clock.setTimeout(() => {
        this.switchTimer = null;
        this.update({
          type: options.type,
          message: options.message,
          langType: options.langType,
          additionalData: options.additionalData,
          chatType: options.chatType,
          onBottomSheetClose: options.onBottomSheetClose ?? doNothing,
          onSelectConfirm: options.onSelectConfirm ?? this.state.onSelectConfirm,
          isOpen: true,
        });
        this.moveSheet('open');
      }, SWITCH_DELAY_MS);
      this.moveSheet('closed');
      return;
    }
    this.cancelSwitch();
    this.update({
      type: options.type,
      message: options.message,
      additionalData: options.additionalData,
      chatType: options.chatType,
      onBottomSheetClose: options.onBottomSheetClose ?? doNothing,
      langType: options.langType ?? this.state.langType,
      onSelectConfirm: options.onSelectConfirm ?? this.state.onSelectConfirm,
      modalVisible: options.modalVisible === true ? true : this.state.modalVisible,
      isOpen: true,
    });
    this.moveSheet('open');
  };

  closeBottomSheet = (): void => {
    // A switch still waiting would bring the sheet back after it was closed.
    this.cancelSwitch();
    this.update({ ...RESET, onBottomSheetClose: this.state.onBottomSheetClose });
    this.moveSheet('closed');
  };

  setModalVisible = ({ visible, modalType, onModalDismiss, onSubmitModal }: ModalOptions): void => {
    const submit = onSubmitModal ?? doNothing;
    this.heldSelectConfirm = this.state.onSelectConfirm;
    this.update({
      modalVisible: visible,
      modalType,
      onModalDismiss: onModalDismiss ?? doNothing,
      onSubmitModal:
        modalType === 'SettingLeave'
          ? () => {
              this.closeBottomSheet();
              submit();
            }
          : submit,
    });
    this.moveSheet('closed');
  };

  /** The dialog's "Yes". */
  submitModal = (): void => {
    const { onSubmitModal, modalType } = this.state;
    const confirm = this.heldSelectConfirm;
    try {
      onSubmitModal();
    } finally {
      this.hideModal();
    }
    if (modalType === 'SettingLeave') {
      this.openBottomSheet({ type: 'ChatSettings', onSelectConfirm: confirm });
    }
  };

  /** The dialog's "Stay", a tap outside its box, or the back button. */
  dismissModal = (): void => {
    const { onModalDismiss, modalType } = this.state;
    const confirm = this.heldSelectConfirm;
    try {
      onModalDismiss();
    } finally {
      this.hideModal();
    }
    if (modalType === 'SettingLeave') {
      this.openBottomSheet({ type: 'ChatSettings', onSelectConfirm: confirm });
    }
  };

  tapBackdrop = (): void => {
    const { type, langType, isOpen } = this.state;
    if (type === 'LangSelector' && langType) {
      this.openBottomSheet({ type: 'ChatSettings' });
    } else if (type === 'LangSelector' || isOpen) {
      this.closeBottomSheet();
    }
  };

  /** A panel's close icon: the sheet slides away and its closing report ends the open state. */
  closeSheet = (): void => {
    this.cancelSwitch();
    if (this.closedAtRest) {
      this.update({ isOpen: false });
      return;
    }
    this.moveSheet('closed');
  };

  /** The sheet starts moving towards a position: -1 closed, 0 open (drags included). */
  sheetAnimating = (toIndex: number): void => {
    this.heading = toIndex >= 0 ? 'open' : 'closed';
    if (toIndex >= 0) this.closedAtRest = false;
  };

  /** The sheet has come to rest closed. */
  sheetClosed = (): void => {
    if (this.heading === 'open') return;
    this.closedAtRest = true;
    const { onBottomSheetClose, isOpen } = this.state;
    if (isOpen && !this.switching) this.update({ isOpen: false });
    try {
      onBottomSheetClose();
    } catch (error) {
      console.log('Sheet close handler failed', error);
    }
  };

  /** Forgets a waiting switch; the host is going away. */
  dispose = (): void => {
    this.cancelSwitch();
  };

  private hideModal(): void {
    this.update({ modalVisible: false, onModalDismiss: doNothing, onSubmitModal: doNothing });
  }

  private moveSheet(to: 'open' | 'closed'): void {
    this.heading = to;
    if (to === 'open') {
      this.closedAtRest = false;
      this.sheet?.expand();
    } else {
      this.sheet?.close();
    }
  }

  private cancelSwitch(): void {
    if (this.switchTimer === null) return;
    this.clock.clearTimeout(this.switchTimer);
    this.switchTimer = null;
  }

  private update(changes: Partial<SheetHostState>): void {
    this.state = { ...this.state, ...changes };
    for (const listener of [...this.listeners]) listener();
  }
}
