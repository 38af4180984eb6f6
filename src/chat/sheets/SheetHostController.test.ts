import type { OpenBottomSheetOptions, SelectConfirm } from '../../state/reference';
import { SheetHostController, sheetHeight, type SheetHostState } from './SheetHostController';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A controller on a fake sheet that records where it was sent. */
function makeHost() {
  const moves: string[] = [];
  const host = new SheetHostController();
  host.attachSheet({ expand: () => moves.push('expand'), close: () => moves.push('close') });
  return { host, moves };
}

const confirm: SelectConfirm = jest.fn();
const FEEDBACK: OpenBottomSheetOptions = {
  type: 'FeedBack',
  message: '<p>Say "went"</p>',
  additionalData: 'I goed home',
};

/** Brings a fresh host into one of the four situations a call can meet. */
const SITUATIONS = {
  closed: () => {},
  'sheet shown': (host: SheetHostController) => {
    host.openBottomSheet({ type: 'ChatSettings', onSelectConfirm: confirm });
  },
  'dialog shown': (host: SheetHostController) => {
    host.setModalVisible({ visible: true, modalType: 'ChatLeave' });
  },
  'during a switch': (host: SheetHostController) => {
    host.openBottomSheet({ type: 'ChatSettings', onSelectConfirm: confirm });
    host.openBottomSheet({ type: 'LangSelector', langType: 'target' });
  },
} as const;

const OPERATIONS = {
  'open the feedback': (host: SheetHostController) => host.openBottomSheet(FEEDBACK),
  close: (host: SheetHostController) => host.closeBottomSheet(),
  'show the leave dialog': (host: SheetHostController) =>
    host.setModalVisible({ visible: true, modalType: 'ChatLeave' }),
  'tap the backdrop': (host: SheetHostController) => host.tapBackdrop(),
} as const;

const pick = ({
  type,
  isOpen,
  modalVisible,
  modalType,
  message,
  additionalData,
}: SheetHostState) => ({
  type,
  isOpen,
  modalVisible,
  modalType,
  message,
  additionalData,
});

const NOTHING = {
  type: undefined,
  isOpen: false,
  modalVisible: false,
  modalType: undefined,
  message: undefined,
  additionalData: undefined,
};
const SETTINGS = { ...NOTHING, type: 'ChatSettings', isOpen: true };
const FEEDBACK_SHOWN = {
  ...NOTHING,
  type: 'FeedBack',
  isOpen: true,
  message: FEEDBACK.message,
  additionalData: FEEDBACK.additionalData,
};
const LEAVE = { modalVisible: true, modalType: 'ChatLeave' };

describe.each(Object.keys(SITUATIONS) as (keyof typeof SITUATIONS)[])('from "%s"', (situation) => {
  it.each([
    // Every switch waits: the old content stays until the 100 ms are up.
    {
      op: 'open the feedback',
      at: {
        closed: [FEEDBACK_SHOWN, FEEDBACK_SHOWN, ['expand']],
        'sheet shown': [SETTINGS, FEEDBACK_SHOWN, ['close', 'expand']],
        'dialog shown': [
          { ...FEEDBACK_SHOWN, ...LEAVE },
          { ...FEEDBACK_SHOWN, ...LEAVE },
          ['expand'],
        ],
        // The waiting switch to the language list is replaced: only the feedback ever shows.
        'during a switch': [SETTINGS, FEEDBACK_SHOWN, ['close', 'expand']],
      },
    },
    {
      op: 'close',
      at: {
        closed: [NOTHING, NOTHING, ['close']],
        'sheet shown': [NOTHING, NOTHING, ['close']],
        'dialog shown': [NOTHING, NOTHING, ['close']],
        // The waiting switch must not bring the sheet back after it was closed.
        'during a switch': [NOTHING, NOTHING, ['close']],
      },
    },
    {
      op: 'show the leave dialog',
      at: {
        closed: [{ ...NOTHING, ...LEAVE }, { ...NOTHING, ...LEAVE }, ['close']],
        'sheet shown': [{ ...SETTINGS, ...LEAVE }, { ...SETTINGS, ...LEAVE }, ['close']],
        'dialog shown': [{ ...NOTHING, ...LEAVE }, { ...NOTHING, ...LEAVE }, ['close']],
        'during a switch': [
          { ...SETTINGS, ...LEAVE },
          { ...NOTHING, type: 'LangSelector', isOpen: true, ...LEAVE },
          ['close', 'expand'],
        ],
      },
    },
    {
      op: 'tap the backdrop',
      at: {
        closed: [NOTHING, NOTHING, []],
        'sheet shown': [NOTHING, NOTHING, ['close']],
        'dialog shown': [{ ...NOTHING, ...LEAVE }, { ...NOTHING, ...LEAVE }, []],
        'during a switch': [NOTHING, NOTHING, ['close']],
      },
    },
  ] as const)('$op', ({ op, at }) => {
    const { host, moves } = makeHost();
    SITUATIONS[situation](host);
    moves.length = 0;
    const [now, later, sent] = at[situation];

    OPERATIONS[op](host);
    expect(pick(host.getState())).toEqual(now);
    jest.advanceTimersByTime(100);
    expect(pick(host.getState())).toEqual(later);
    expect(moves).toEqual(sent);
  });
});

describe('switching between sheets', () => {
  it('shows the new content after exactly 100 ms, keeping the settings’ "Confirm"', () => {
    const { host } = makeHost();
    host.openBottomSheet({ type: 'ChatSettings', onSelectConfirm: confirm });
    host.openBottomSheet({ type: 'LangSelector', langType: 'target' });

    jest.advanceTimersByTime(99);
    expect(host.getState().type).toBe('ChatSettings');
    jest.advanceTimersByTime(1);
    expect(host.getState()).toMatchObject({
      type: 'LangSelector',
      langType: 'target',
      isOpen: true,
      onSelectConfirm: confirm,
    });
  });

  it('lets the last request decide when a second arrives during the 100 ms', () => {
    const { host, moves } = makeHost();
    host.openBottomSheet({ type: 'ChatSettings' });
    host.openBottomSheet({ type: 'LangSelector', langType: 'target' });
    jest.advanceTimersByTime(60);
    host.openBottomSheet({ type: 'ChatHelperInfo', chatType: 'debate' });

    jest.advanceTimersByTime(40);
    expect(host.getState().type).toBe('ChatSettings');
    jest.advanceTimersByTime(60);
    expect(host.getState()).toMatchObject({ type: 'ChatHelperInfo', chatType: 'debate' });
    jest.advanceTimersByTime(1000);
    expect(host.getState().type).toBe('ChatHelperInfo');
    expect(moves).toEqual(['expand', 'close', 'close', 'expand']);
  });

  it('drops the fields the new request leaves out, and takes a new "Confirm" when given one', () => {
    const { host } = makeHost();
    const other: SelectConfirm = jest.fn();
    host.openBottomSheet({
      type: 'LangSelector',
      langType: 'translation',
      onSelectConfirm: confirm,
    });
    host.openBottomSheet({ type: 'ChatSettings', onSelectConfirm: other });
    jest.advanceTimersByTime(100);
    expect(host.getState()).toMatchObject({ langType: undefined, onSelectConfirm: other });
  });

  it('opening from closed keeps the list kind and "Confirm" of before when they are left out', () => {
    const { host } = makeHost();
    host.openBottomSheet({ type: 'LangSelector', langType: 'target', onSelectConfirm: confirm });
    host.setModalVisible({ visible: true, modalType: 'SettingLeave' });
    host.sheetClosed();
    host.openBottomSheet({ type: 'ChatSettings', message: 'x' });
    expect(host.getState()).toMatchObject({
      type: 'ChatSettings',
      langType: 'target',
      onSelectConfirm: confirm,
      message: 'x',
      isOpen: true,
    });
  });
});

describe('the sheet coming to rest closed', () => {
  it.each(['ChatSettings', 'ChatHelperInfo', 'FeedBack', 'LangSelector'] as const)(
    'a closed "%s" sheet ends the open state and runs its close handler once',
    (type) => {
      const { host } = makeHost();
      const onBottomSheetClose = jest.fn();
      host.openBottomSheet({ type, onBottomSheetClose });
      host.closeSheet();
      expect(host.getState().isOpen).toBe(true);

      host.sheetAnimating(-1);
      host.sheetClosed();
      expect(host.getState().isOpen).toBe(false);
      expect(onBottomSheetClose).toHaveBeenCalledTimes(1);
    },
  );

  it('a drag down counts as a close', () => {
    const { host } = makeHost();
    host.openBottomSheet({ type: 'ChatSettings' });
    host.sheetAnimating(0);
    host.sheetAnimating(-1);
    host.sheetClosed();
    expect(host.getState().isOpen).toBe(false);
  });

  it('the handler of the last opening still runs after closeBottomSheet, and is kept by it', () => {
    const { host } = makeHost();
    const onBottomSheetClose = jest.fn();
    host.openBottomSheet({ type: 'LangSelector', onBottomSheetClose });
    host.closeBottomSheet();
    expect(host.getState().onBottomSheetClose).toBe(onBottomSheetClose);
    host.sheetClosed();
    expect(onBottomSheetClose).toHaveBeenCalledTimes(1);
  });

  it('does not end a switch: the closing half of it keeps the sheet meant to be open', () => {
    const { host } = makeHost();
    const first = jest.fn();
    host.openBottomSheet({ type: 'ChatSettings', onBottomSheetClose: first });
    host.openBottomSheet({ type: 'ChatHelperInfo', chatType: 'roleplay' });
    host.sheetClosed();
    expect(host.getState().isOpen).toBe(true);
    expect(first).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(100);
    expect(host.getState()).toMatchObject({ type: 'ChatHelperInfo', isOpen: true });
  });

  it('ignores a closed report that an opening has overtaken', () => {
    const { host } = makeHost();
    host.openBottomSheet({ type: 'ChatSettings' });
    host.closeBottomSheet();
    host.openBottomSheet({ type: 'FeedBack', additionalData: 'hi' });
    host.sheetClosed();
    expect(host.getState()).toMatchObject({ type: 'FeedBack', isOpen: true });
  });

  it('a close icon on a sheet already at rest closed ends the open state at once', () => {
    const { host } = makeHost();
    host.openBottomSheet({ type: 'ChatSettings' });
    host.openBottomSheet({ type: 'FeedBack' });
    host.sheetClosed();
    host.closeSheet();
    jest.advanceTimersByTime(100);
    expect(host.getState()).toMatchObject({ type: 'ChatSettings', isOpen: false });
  });

  it('a failing close handler does not break the host', () => {
    const { host } = makeHost();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    host.openBottomSheet({
      type: 'FeedBack',
      onBottomSheetClose: () => {
        throw new Error('boom');
      },
    });
    host.closeSheet();
    expect(() => host.sheetClosed()).not.toThrow();
    expect(host.getState().isOpen).toBe(false);
    log.mockRestore();
  });
});

describe('a tap on the backdrop', () => {
  it.each([
    {
      sheet: { type: 'LangSelector', langType: 'target' },
      after: { type: 'ChatSettings', isOpen: true, langType: undefined, onSelectConfirm: confirm },
    },
    {
      sheet: { type: 'LangSelector', langType: 'translation' },
      after: { type: 'ChatSettings', isOpen: true, langType: undefined, onSelectConfirm: confirm },
    },
    {
      sheet: { type: 'LangSelector', langType: undefined },
      after: { type: undefined, isOpen: false },
    },
    {
      sheet: { type: 'ChatSettings', langType: undefined },
      after: { type: undefined, isOpen: false },
    },
    {
      sheet: { type: 'ChatHelperInfo', langType: undefined, chatType: 'roleplay' },
      after: { type: undefined },
    },
    {
      sheet: { type: 'FeedBack', langType: undefined, additionalData: 'x' },
      after: { type: undefined, isOpen: false },
    },
  ] as const)('over $sheet.type ($sheet.langType)', ({ sheet, after }) => {
    const { host } = makeHost();
    const onBottomSheetClose = jest.fn();
    host.openBottomSheet({ ...sheet, onSelectConfirm: confirm, onBottomSheetClose });
    host.tapBackdrop();
    jest.advanceTimersByTime(100);
    expect(host.getState()).toMatchObject(after);
    if (!after.type) {
      // Reset, but the closing sheet still owes the opener its close handler.
      expect(host.getState()).toMatchObject({
        onSelectConfirm: undefined,
        additionalData: undefined,
      });
      expect(host.getState().onBottomSheetClose).toBe(onBottomSheetClose);
    }
  });
});

describe('the dialogs', () => {
  /** A host showing the target language list from the settings, as the chat screen opens it. */
  function targetListShown() {
    const made = makeHost();
    made.host.openBottomSheet({ type: 'ChatSettings', onSelectConfirm: confirm });
    made.host.openBottomSheet({ type: 'LangSelector', langType: 'target' });
    jest.advanceTimersByTime(100);
    return made;
  }

  it('"SettingLeave" "Yes": the host is reset before the handler runs, then the settings return', () => {
    const { host, moves } = targetListShown();
    const seen: Partial<SheetHostState>[] = [];
    host.setModalVisible({
      visible: true,
      modalType: 'SettingLeave',
      onSubmitModal: () => seen.push(pick(host.getState())),
    });
    expect(host.getState()).toMatchObject({ modalVisible: true, isOpen: true });
    host.sheetClosed();

    moves.length = 0;
    host.submitModal();
    expect(seen).toEqual([NOTHING]);
    expect(host.getState()).toMatchObject({
      type: 'ChatSettings',
      isOpen: true,
      modalVisible: false,
      onSelectConfirm: confirm,
    });
    expect(moves).toEqual(['close', 'expand']);
  });

  it.each([
    { case: 'after the sheet came to rest', rested: true, wait: 0 },
    { case: 'while it is still sliding away', rested: false, wait: 100 },
  ])('"SettingLeave" "Stay" $case brings the settings back with "Confirm"', ({ rested, wait }) => {
    const { host } = targetListShown();
    const submit = jest.fn();
    const onModalDismiss = jest.fn();
    host.setModalVisible({
      visible: true,
      modalType: 'SettingLeave',
      onSubmitModal: submit,
      onModalDismiss,
    });
    if (rested) host.sheetClosed();

    host.dismissModal();
    expect(onModalDismiss).toHaveBeenCalledTimes(1);
    expect(host.getState().modalVisible).toBe(false);
    jest.advanceTimersByTime(wait);
    expect(host.getState()).toMatchObject({
      type: 'ChatSettings',
      isOpen: true,
      onSelectConfirm: confirm,
    });
    expect(submit).not.toHaveBeenCalled();
  });

  it.each(['submitModal', 'dismissModal'] as const)(
    '"ChatLeave" %s runs its own handler alone, then hides the dialog and forgets both handlers',
    (button) => {
      const { host, moves } = makeHost();
      const onSubmitModal = jest.fn();
      const onModalDismiss = jest.fn();
      host.setModalVisible({
        visible: true,
        modalType: 'ChatLeave',
        onSubmitModal,
        onModalDismiss,
      });
      moves.length = 0;

      host[button]();
      const ran = button === 'submitModal' ? onSubmitModal : onModalDismiss;
      const idle = button === 'submitModal' ? onModalDismiss : onSubmitModal;
      expect(ran).toHaveBeenCalledTimes(1);
      expect(idle).not.toHaveBeenCalled();
      expect(host.getState()).toMatchObject({ modalVisible: false, isOpen: false });
      host.getState().onSubmitModal();
      host.getState().onModalDismiss();
      expect(ran).toHaveBeenCalledTimes(1);
      jest.advanceTimersByTime(100);
      expect(moves).toEqual([]);
    },
  );

  it('a handler that throws still lets the dialog go', () => {
    const { host } = makeHost();
    host.setModalVisible({
      visible: true,
      modalType: 'ChatLeave',
      onModalDismiss: () => {
        throw new Error('boom');
      },
    });
    expect(() => host.dismissModal()).toThrow('boom');
    expect(host.getState().modalVisible).toBe(false);
  });
});

describe('the open position', () => {
  it.each([
    [568, 426],
    [699, 524.25],
    [700, 420],
    [844, 506.4],
  ])('a screen %i points high opens the sheet to %d', (screen, open) => {
    expect(sheetHeight(screen)).toBeCloseTo(open, 5);
  });
});
