import BottomSheet, {
  BottomSheetHandle as SheetGrip,
  BottomSheetScrollView,
  type BottomSheetBackgroundProps,
  type BottomSheetHandleProps,
} from '@gorhom/bottom-sheet';
import { BlurView } from 'expo-blur';
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useState,
  useSyncExternalStore,
  type Ref,
} from 'react';
import { Animated, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { COLORS } from '../../controls/theme';
import { focusInto } from '../../platform/focusInto';
import { trapFocus } from '../../platform/focusTrap';
import { setInert } from '../../platform/inert';
import { nativeAnimationDriver } from '../../platform/os';
import { reference, type BottomSheetHandle } from '../../state/reference';
import { ChatSettingsPanel } from './ChatSettingsPanel';
import { FeedbackPanel } from './FeedbackPanel';
import { LanguageSelectorPanel } from './LanguageSelectorPanel';
import { LeaveDialog } from './LeaveDialog';
import { ScenarioInfoPanel } from './ScenarioInfoPanel';
import { SheetHostContext } from './SheetHostContext';
import { SheetHostController, sheetHeight, type SheetHostState } from './SheetHostController';

/** Puts a mounted host into `reference`, where the rest of the app reaches it. */
export function bindBottomSheetHost(handle: BottomSheetHandle | null): void {
  reference.bottomsheetRef.current = handle;
}

const FADE_MS = 250;

/**
 * The app's one bottom sheet and confirmation dialog, drawn over every screen behind a
 * blurred backdrop. The rules live in SheetHostController; this binds them to the sheet.
 */
export function BottomSheetHost({ ref }: { ref?: Ref<BottomSheetHandle | null> }) {
  const [host] = useState(() => new SheetHostController());
  useEffect(() => () => host.dispose(), [host]);
  const attachSheet = useCallback((sheet: BottomSheet | null) => host.attachSheet(sheet), [host]);
  useImperativeHandle(
    ref,
    () => ({
      openBottomSheet: host.openBottomSheet,
      closeBottomSheet: host.closeBottomSheet,
      setModalVisible: host.setModalVisible,
    }),
    [host],
  );

  const state = useSyncExternalStore(host.subscribe, host.getState, host.getState);
  const [content, setContent] = useState<View | null>(null);

  // A closed sheet waits below the screen with its buttons still in the page: out of the tab
  // order until it opens. An open one holds the keyboard as a dialog would; Escape is a tap
  // on the backdrop, and the control that opened it has the focus back once it has gone.
  useEffect(() => {
    setInert(content, !state.isOpen);
    if (!state.isOpen) return;
    return trapFocus(content, host.tapBackdrop);
  }, [content, state.isOpen, host]);
  // A sheet that changes content while open (the settings' language list) loses the focused
  // control with the content it belonged to.
  useEffect(() => {
    if (state.isOpen && state.type) focusInto(content);
  }, [content, state.isOpen, state.type]);
  const { height } = useWindowDimensions();
  const snapPoints = useMemo(() => [sheetHeight(height)], [height]);

  // The closed sheet waits just below the window it was laid out in; when the window grows
  // (a browser window resized, a phone turned) it would show above the new bottom edge, so a
  // closed sheet is laid out afresh for the new window.
  const [layout, setLayout] = useState({ height, generation: 0 });
  if (layout.height !== height && !state.isOpen && !state.modalVisible)
    setLayout({ height, generation: layout.generation + 1 });

  return (
    <SheetHostContext.Provider value={host}>
      <View style={styles.layer}>
        <Backdrop shown={state.isOpen || state.modalVisible} onPress={host.tapBackdrop} />
        <BottomSheet
          key={layout.generation}
          ref={attachSheet}
          index={-1}
          snapPoints={snapPoints}
          enableDynamicSizing={false}
          enablePanDownToClose={state.type !== 'LangSelector'}
          onAnimate={(_from, to) => host.sheetAnimating(to)}
          onClose={host.sheetClosed}
          backgroundStyle={styles.sheetBackground}
          // The library's defaults call the sheet and its handle sliders with no value to
          // adjust, and make the sheet one element, which hides its controls from a screen
          // reader; the sheet is a labelled region whose controls are each reached.
          accessible={false}
          accessibilityRole="summary"
          accessibilityLabel="Bottom Sheet"
          backgroundComponent={SheetBackground}
          handleComponent={SheetHandle}
        >
          <BottomSheetScrollView
            bounces={state.type !== 'FeedBack'}
            contentContainerStyle={styles.content}
            keyboardShouldPersistTaps="handled"
          >
            {/* A closed sheet keeps its content drawn below the screen, where screen readers
                (and the browser's accessibility tree) must not find it. */}
            <View aria-hidden={!state.isOpen} ref={setContent}>
              <SheetContent state={state} close={host.closeSheet} />
            </View>
          </BottomSheetScrollView>
        </BottomSheet>
        <LeaveDialog
          visible={state.modalVisible}
          modalType={state.modalType}
          onYes={host.submitModal}
          onStay={host.dismissModal}
        />
      </View>
    </SheetHostContext.Provider>
  );
}

/** The sheet's white ground: a picture with nothing to say. */
function SheetBackground({ style }: BottomSheetBackgroundProps) {
  return (
    <View
      style={style}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

/** The grip at the top: the sheet is closed by its buttons, so the grip itself is silent. */
function SheetHandle(props: BottomSheetHandleProps) {
  return (
    <SheetGrip
      {...props}
      accessible={false}
      accessibilityRole={null}
      accessibilityLabel={null}
      accessibilityHint={null}
    />
  );
}

function SheetContent({ state, close }: { state: SheetHostState; close: () => void }) {
  switch (state.type) {
    case 'FeedBack':
      return (
        <FeedbackPanel
          message={state.message}
          additionalData={state.additionalData}
          chatType={state.chatType}
          onClose={close}
        />
      );
    case 'ChatSettings':
      return <ChatSettingsPanel onSelectConfirm={state.onSelectConfirm} />;
    case 'LangSelector':
      return <LanguageSelectorPanel kind={state.langType ?? 'noTarget'} />;
    case 'ChatHelperInfo':
      return <ScenarioInfoPanel chatType={state.chatType} onClose={close} />;
    default:
      return null;
  }
}

/** The blurred layer over the app; it fades, and while shown it takes every tap. */
function Backdrop({ shown, onPress }: { shown: boolean; onPress: () => void }) {
  const [opacity] = useState(() => new Animated.Value(shown ? 1 : 0));
  const [drawn, setDrawn] = useState(shown);
  if (shown && !drawn) setDrawn(true);

  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: shown ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: nativeAnimationDriver(),
    });
    fade.start(({ finished }) => {
      if (finished && !shown) setDrawn(false);
    });
    return () => fade.stop();
  }, [shown, opacity]);

  if (!drawn) return null;
  return (
    <Animated.View
      // A fading-out layer must not swallow the taps meant for the screen below.
      style={[StyleSheet.absoluteFill, { opacity, pointerEvents: shown ? 'auto' : 'none' }]}
      testID="sheet-backdrop"
    >
      <BlurView intensity={40} tint="dark" style={StyleSheet.absoluteFill} />
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel="Close the sheet"
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, pointerEvents: 'box-none' },
  sheetBackground: { backgroundColor: COLORS.white, borderRadius: 24 },
  content: { paddingTop: 4, paddingBottom: 32 },
});
