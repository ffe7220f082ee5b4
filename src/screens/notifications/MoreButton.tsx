/*
 * Draws the app bar button and, on a tap, measures where it sits in the window and shows a
 * one-line hint in an overlay just below it. The overlay's content lives outside this component's
 * own tree, so what it needs later is kept in refs: the handle to dismiss it and the latest
 * `onMarkAll`. Every way of closing goes through `closeHint`, including unmounting.
 */
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { OverlayHandle } from '../../utils/overlay/OverlayController';
import { useOverlay } from '../../utils/overlay/OverlayHost';
import { NMColors, NMTheme } from '../../utils/theme/NMTheme';
import { AppBarSquareButton } from '../widgets/AppBarSquareButton';

export const MARK_ALL_READ_TEXT = 'Отметить все как прочитанные';
const HINT_KEY = 'notifications more hint';
const HINT_WIDTH = 214;
const HINT_HEIGHT = 40;

/**
 * The three dots of the notification list's app bar. A tap shows the hint "Отметить все как
 * прочитанные" under it; a tap on the hint runs `onMarkAll` and then closes it, a touch
 * anywhere else only closes it. Leaving the screen closes it too.
 */
export function MoreButton({ onMarkAll }: { onMarkAll: () => Promise<void> }) {
  const overlay = useOverlay();
  const anchor = useRef<View>(null);
  const hint = useRef<OverlayHandle | undefined>(undefined);
  // The hint's press handler is created when the hint is shown. Reading the callback through this
  // ref lets it run the one from the latest render instead of the one captured then.
  const markAll = useRef(onMarkAll);
  useEffect(() => {
    markAll.current = onMarkAll;
  });

  // Forgetting the handle makes a repeated call harmless, for example when the screen unmounts
  // after the hint was already closed.
  const closeHint = () => {
    hint.current?.dismiss();
    hint.current = undefined;
  };

  // The first render's `closeHint` is good enough for the cleanup, since it touches only the ref.
  useEffect(() => closeHint, []);

  const showHint = () => {
    anchor.current?.measureInWindow((_x, y, _w, h) => {
      // Window coordinates, with a 10 point gap: a button at y 50 with height 40 puts the hint at
      // 100. The horizontal place comes from the fixed `right` in the styles, so x and width are
      // ignored.
      const top = y + h + 10;
      hint.current = overlay.show(
        HINT_KEY,
        () => (
          <View style={StyleSheet.absoluteFill}>
            <Pressable
              testID="notifications-hint-outside"
              style={StyleSheet.absoluteFill}
              onPress={closeHint}
            />
            <Pressable
              testID="notifications-hint"
              accessibilityRole="button"
              style={[styles.hint, { top }]}
              onPress={async () => {
                // The hint stays visible until the marking has resolved.
                await markAll.current();
                closeHint();
              }}
            >
              <Text style={styles.hintText}>{MARK_ALL_READ_TEXT}</Text>
            </Pressable>
          </View>
        ),
        { transitionMs: 0 },
      );
    });
  };

  return (
    <View ref={anchor} collapsable={false}>
      <AppBarSquareButton
        icon="assets/new/dots.svg"
        onTap={showHint}
        accessibilityLabel="Ещё"
        testID="notifications-more"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  hint: {
    position: 'absolute',
    right: 16,
    width: HINT_WIDTH,
    height: HINT_HEIGHT,
    borderRadius: 12,
    backgroundColor: NMColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: NMColors.mainText,
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  hintText: NMTheme.textStyle({ fontSize: 14, color: NMColors.mainText }),
});
