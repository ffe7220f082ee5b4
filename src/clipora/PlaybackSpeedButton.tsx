/*
 * Draws the player's speed button and the menu it opens. A press opens the modal and measures the
 * button in the window; until the numbers arrive the menu sits in a fallback corner, then it hangs
 * from the button. Choosing a row sends the rate to the controller and closes the menu. Which row
 * is checked comes from the controller's value, so the button keeps no copy of the choice.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Dimensions,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { DoneIcon, SpeedometerIcon } from './icons';
import { useInheritedController, usePlayerValue } from './InheritedYoutubePlayer';
import { useToggleAnimation } from './PlayerControls';
import type { YoutubePlayerController } from './YoutubePlayerController';

/**
 * The labels double as React keys and test ids, so they must stay unique. A row is checked by
 * strict equality, so a reported rate that is not listed checks none.
 */
export const PLAYBACK_RATES: readonly { label: string; rate: number }[] = [
  { label: '2.0x', rate: 2.0 },
  { label: '1.75x', rate: 1.75 },
  { label: '1.5x', rate: 1.5 },
  { label: '1.25x', rate: 1.25 },
  { label: 'Normal', rate: 1.0 },
  { label: '0.75x', rate: 0.75 },
  { label: '0.5x', rate: 0.5 },
  { label: '0.25x', rate: 0.25 },
];

const MENU_TEXT = '#001D3D';
const MENU_WIDTH = 160;

function CheckedMenuItem({
  label,
  checked,
  onChoose,
}: {
  label: string;
  checked: boolean;
  onChoose: () => void;
}) {
  // Local state lets the check start fading on the tap, before the page reports the new rate. The
  // rows are mounted afresh at each opening and so start from the reported rate again.
  const [shown, setShown] = useState(checked);
  const opacity = useToggleAnimation(shown, 150);
  // True once the check has faded out completely; only then is the icon unmounted, so the fade-out
  // stays visible.
  const [resting, setResting] = useState(!checked);
  useEffect(() => {
    const id = opacity.addListener(({ value }) => setResting(value === 0));
    return () => opacity.removeListener(id);
  }, [opacity]);
  return (
    <Pressable
      style={styles.item}
      role="menuitem"
      aria-checked={checked}
      testID={`clipora-rate-${label}`}
      onPress={() => {
        setShown(!checked);
        onChoose();
      }}
    >
      <View style={styles.check} pointerEvents="none">
        {resting && !shown ? null : (
          <Animated.View style={{ opacity }}>
            <DoneIcon color={MENU_TEXT} />
          </Animated.View>
        )}
      </View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/** The playback speed menu; its check follows the rate the page last reported. */
export function PlaybackSpeedButton({ controller }: { controller?: YoutubePlayerController }) {
  const inherited = useInheritedController();
  // The surrounding player's controller wins over the prop.
  const c = inherited ?? controller;
  if (!c) throw new Error('The speed button needs a YoutubePlayerController.');
  const { playbackRate } = usePlayerValue(c);
  const [open, setOpen] = useState(false);
  const [anchor, setAnchor] = useState<{ x: number; y: number } | null>(null);
  const face = useRef<View>(null);

  const show = () => {
    setOpen(true);
    // The anchor is the button's bottom right corner: a 40 by 40 button at (300, 100) gives (340,
    // 140), and the 160 wide menu starts at x = 180.
    face.current?.measureInWindow((x, y, width, height) =>
      setAnchor({ x: x + width, y: y + height }),
    );
  };
  const close = () => setOpen(false);

  return (
    <>
      <Pressable
        ref={face}
        onPress={show}
        style={styles.face}
        accessibilityRole="button"
        accessibilityLabel="PlayBack Rate"
        testID="clipora-speed"
        {...(Platform.OS === 'web' ? { title: 'PlayBack Rate' } : null)}
      >
        <SpeedometerIcon size={20} color="#FFFFFF" />
      </Pressable>
      <Modal visible={open} transparent animationType="fade" onRequestClose={close}>
        <Pressable style={StyleSheet.absoluteFill} onPress={close} />
        {open ? (
          <View
            style={[
              styles.menu,
              anchor
                ? { left: Math.max(8, anchor.x - MENU_WIDTH), top: menuTop(anchor.y) }
                : styles.menuUnmeasured,
            ]}
            accessibilityRole="menu"
            testID="clipora-speed-menu"
          >
            {PLAYBACK_RATES.map(({ label, rate }) => (
              <CheckedMenuItem
                key={label}
                label={label}
                checked={playbackRate === rate}
                onChoose={() => {
                  c.setPlaybackRate(rate);
                  close();
                }}
              />
            ))}
          </View>
        ) : null}
      </Modal>
    </>
  );
}

/**
 * Eight rows of 48 and the padding of 8 above and below make 400.
 */
const MENU_HEIGHT = PLAYBACK_RATES.length * 48 + 16;

/** Below the button when it fits on the screen, else above it. */
function menuTop(y: number): number {
  const screen = Dimensions.get('window').height;
  // On a screen 800 high, y = 300 fits because the menu ends at 700. From y = 600 it would end at
  // 1000, so it moves to 600 - 400 - 40 = 160 and ends at 560, the top edge of the 40 high button.
  return y + MENU_HEIGHT <= screen ? y : Math.max(8, y - MENU_HEIGHT - 40);
}

const styles = StyleSheet.create({
  face: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  menu: {
    position: 'absolute',
    width: MENU_WIDTH,
    paddingVertical: 8,
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  menuUnmeasured: { right: 8, bottom: 8 },
  item: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  check: { width: 24, height: 24, marginRight: 16 },
  label: { color: MENU_TEXT, fontSize: 16 },
});
