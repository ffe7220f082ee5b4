import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { useListenable } from '../../common/hooks';
import { useWindowInsets } from '../overlay/useWindowInsets';
import { NMColors } from '../theme/NMTheme';
import {
  ModalSheetController,
  type ModalSheetEntry,
  type ModalSheetHandle,
  type ModalSheetStatus,
} from './ModalSheetController';

const ModalSheetContext = createContext<ModalSheetController | null>(null);
const CurrentSheetContext = createContext<ModalSheetHandle<any> | null>(null);

/** The sheets of the nearest `ModalSheetHost`; `show` opens one. */
export function useModalSheet(): ModalSheetController {
  const sheets = useContext(ModalSheetContext);
  if (!sheets) throw new Error('useModalSheet() called outside a ModalSheetHost.');
  return sheets;
}

/** The sheet this content is drawn in, or null outside every sheet. */
export function useCurrentSheet<T = unknown>(): ModalSheetHandle<T> | null {
  return useContext(CurrentSheetContext) as ModalSheetHandle<T> | null;
}

// How far the page recedes behind a stacked sheet.
const RECEDED_SCALE = 0.92;
const RECEDED_RADIUS = 12;
const RECEDED_SHIFT = 10;

function Backdrop(props: BottomSheetBackdropProps & { dismissible: boolean; opacity: number }) {
  const { dismissible, opacity, ...rest } = props;
  return (
    <BottomSheetBackdrop
      {...rest}
      appearsOnIndex={0}
      disappearsOnIndex={-1}
      opacity={opacity}
      pressBehavior={dismissible ? 'close' : 'none'}
    />
  );
}

function SheetView({
  entry,
  status,
  controller,
  recede,
}: {
  entry: ModalSheetEntry<any>;
  status: ModalSheetStatus;
  controller: ModalSheetController;
  /** Set for the sheet that moves the page back. */
  recede: SharedValue<number> | null;
}) {
  const ref = useRef<BottomSheetModal>(null);
  const insets = useWindowInsets();
  const index = useSharedValue(-1);
  const { kind, transparent, dismissible, recedes, contentDrag, testID } = entry.options;

  useEffect(() => {
    ref.current?.present();
  }, []);
  useEffect(() => {
    if (status === 'closing') ref.current?.dismiss();
  }, [status]);
  useAnimatedReaction(
    () => index.value,
    (value) => {
      recede?.set(Math.min(1, Math.max(0, value + 1)));
    },
    [recede],
  );
  useEffect(() => {
    if (!recede) return;
    return () => recede.set(withTiming(0, { duration: 250 }));
  }, [recede]);

  const renderBackdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <Backdrop {...props} dismissible={dismissible} opacity={recedes ? 0.3 : 0.5} />
    ),
    [dismissible, recedes],
  );
  const full = kind === 'fullHeight';
  return (
    <BottomSheetModal
      ref={ref}
      name={`sheet-${entry.id}`}
      stackBehavior="push"
      enableDynamicSizing={!full}
      snapPoints={full ? ['100%'] : undefined}
      topInset={insets.top}
      animatedIndex={index}
      enablePanDownToClose={dismissible}
      enableContentPanningGesture={contentDrag}
      // A sheet as high as the screen is not dragged further up.
      enableOverDrag={!full}
      backdropComponent={renderBackdrop}
      handleComponent={null}
      backgroundStyle={transparent ? styles.clear : styles.card}
      keyboardBehavior="interactive"
      keyboardBlurBehavior="restore"
      android_keyboardInputMode="adjustResize"
      onDismiss={() => controller.dismissed(entry.id)}
    >
      <ModalSheetContext.Provider value={controller}>
        <CurrentSheetContext.Provider value={entry}>
          <BottomSheetView
            testID={testID}
            style={[full ? styles.full : null, { paddingBottom: transparent ? 0 : insets.bottom }]}
          >
            {entry.builder(entry)}
          </BottomSheetView>
        </CurrentSheetContext.Provider>
      </ModalSheetContext.Provider>
    </BottomSheetModal>
  );
}

/**
 * Hosts modal sheets over `children`, which recede behind a stacked sheet.
 * Lies inside a `BottomSheetModalProvider`; `UiProvider` sets both up.
 * Sheet contents are drawn in the provider's portal, so contexts they need
 * must come from outside the provider.
 */
export function ModalSheetHost({
  controller,
  children,
}: {
  controller?: ModalSheetController;
  children?: ReactNode;
}) {
  const [own] = useState(() => controller ?? new ModalSheetController());
  const sheets = controller ?? own;
  useListenable(sheets);
  useEffect(() => sheets.attach(), [sheets]);
  const recede = useSharedValue(0);
  const page = useAnimatedStyle(() => {
    const r = recede.value;
    return {
      borderTopLeftRadius: RECEDED_RADIUS * r,
      borderTopRightRadius: RECEDED_RADIUS * r,
      transform: [{ translateY: RECEDED_SHIFT * r }, { scale: 1 - (1 - RECEDED_SCALE) * r }],
    };
  });
  // The bottom-most receding sheet moves the page; sheets above it leave it where it is.
  const driver = sheets.entries.find((e) => e.options.recedes);
  return (
    <ModalSheetContext.Provider value={sheets}>
      <View style={styles.backdrop}>
        <Animated.View style={[styles.page, page]}>{children}</Animated.View>
      </View>
      {sheets.entries.map((entry) => (
        <SheetView
          key={entry.id}
          entry={entry}
          status={entry.status}
          controller={sheets}
          recede={entry === driver ? recede : null}
        />
      ))}
    </ModalSheetContext.Provider>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: NMColors.mainText },
  page: { flex: 1, overflow: 'hidden', backgroundColor: NMColors.background },
  card: { backgroundColor: NMColors.white, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  clear: { backgroundColor: 'transparent' },
  // on the web the sheet's view is laid out absolutely: `bottom` makes it fill the sheet
  full: { flex: 1, bottom: 0 },
});
