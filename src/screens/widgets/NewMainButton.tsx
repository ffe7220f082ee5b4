/*
 * Draws the app's main button in four kinds that share one private component. The `NewMainButton`
 * factories choose a height and create a kind's wrapper component; the wrapper fixes the kind and
 * passes its props to `MainButton`, which looks up fill and label style in `KINDS`. A press gives
 * a haptic click and then runs the caller's action. Loading state belongs to the caller and
 * affects only the spinner and the accessibility state, not whether taps are taken.
 */
import type { ReactElement, ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { NMColors, NMTheme } from '../../utils/theme/NMTheme';
import { NMTextTheme } from '../../utils/theme/NMTextTheme';
import { selectionClick } from './selectionClick';
import { SquircleFill, SquircleView } from '../../utils/theme/SquircleView';
import { useFadingSpin } from './useFadingSpin';

/**
 * The small secondary button is not a kind of its own: it is `secondary` at height 40.
 */
export type NewMainButtonKind = 'primary' | 'secondary' | 'transient' | 'disabled';

export interface NewMainButtonProps {
  /** The label: a text gets the kind's style, any other element is drawn as given. */
  child?: ReactNode;
  /**
   * Used only when `child` is null or undefined.
   */
  children?: ReactNode;
  /**
   * Without a handler the button is disabled for presses and for accessibility, but keeps the
   * colours of its kind.
   */
  onTap?: () => void;
  /** Shows the spinner (primary kind only). */
  loading?: boolean;
  /** 56, or 40 for the small secondary button. */
  height?: number;
  testID?: string;
}

const label = (color: string, fontSize: number, fontWeight: '400' | '600'): TextStyle =>
  NMTheme.restyle({ letterSpacing: -0.32 }, { color, fontSize, fontWeight });

/**
 * One entry per kind; the `Record` type makes a new kind fail to compile until it has a fill and a
 * label style here.
 */
const KINDS: Record<NewMainButtonKind, { fill: SquircleFill; text: TextStyle }> = {
  primary: { fill: NMTheme.primaryGradient, text: label(NMColors.white, 16, '600') },
  secondary: { fill: NMTheme.secondaryGradient, text: label(NMColors.mainText, 16, '600') },
  transient: { fill: 'transparent', text: label(NMColors.accent, 14, '400') },
  disabled: {
    fill: NMColors.grey,
    text: { ...NMTextTheme.accent16px, color: NMColors.disabledText },
  },
};

/** The label style of a kind, for callers that draw their own label element. */
export function newMainButtonTextStyle(kind: NewMainButtonKind): TextStyle {
  // A copy, so a caller that changes the result does not alter the shared table.
  return { ...KINDS[kind].text };
}

const FADE_MS = 450;

/**
 * Stays mounted while hidden, at opacity 0, because unmounting it would cut off the fade-out. The
 * circle's length is 2π × 5.25 ≈ 33, so a dash of 24 draws about three quarters of the ring, and
 * the gap of 33 keeps a second dash from appearing. Radius 5.25 plus half the stroke, 0.75, gives
 * 6, which just fits the 12-unit box.
 */
function Spinner({ visible }: { visible: boolean }) {
  const { opacity, rotate } = useFadingSpin(visible, { turnMs: 900, fadeMs: FADE_MS });
  return (
    <Animated.View
      testID="new-main-button-spinner"
      pointerEvents="none"
      style={[styles.spinner, { opacity }]}
    >
      <Animated.View style={{ transform: [{ rotate }] }}>
        <Svg width={12} height={12} viewBox="0 0 12 12">
          <Circle
            cx={6}
            cy={6}
            r={5.25}
            stroke={NMColors.white}
            strokeWidth={1.5}
            fill="none"
            strokeDasharray="24 33"
            strokeLinecap="round"
          />
        </Svg>
      </Animated.View>
    </Animated.View>
  );
}

function MainButton({
  kind,
  child,
  children,
  onTap,
  loading = false,
  height = 56,
  testID,
}: NewMainButtonProps & { kind: NewMainButtonKind }) {
  // The kind alone decides the look; `height` and `loading` come from the props.
  const { fill, text } = KINDS[kind];
  // `??` rather than `||`, so an empty string or 0 given as `child` is kept and does not fall back
  // to `children`.
  const content = child ?? children;
  // The disabled kind drops its handler here, and everything below tests `action` instead of the
  // kind.
  const action = kind === 'disabled' ? undefined : onTap;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !action, busy: loading }}
      disabled={!action}
      onPress={
        action &&
        (() => {
          // The click is started before the action and not awaited, so haptics do not delay the
          // action.
          selectionClick();
          action();
        })
      }
      style={[styles.button, { height }]}
    >
      <SquircleView
        radius={16}
        smoothing={0.5}
        fill={fill}
        style={styles.shape}
        testID={testID && `${testID}-fill`}
      >
        <View style={styles.content}>
          {typeof content === 'string' || typeof content === 'number' ? (
            <Text style={text} numberOfLines={1}>
              {content}
            </Text>
          ) : (
            content
          )}
          {kind === 'primary' ? <Spinner visible={loading} /> : null}
        </View>
      </SquircleView>
    </Pressable>
  );
}

/** Orange gradient, white label; the only kind that shows the spinner. */
export function NewMainButtonPrimary(props: NewMainButtonProps) {
  // `kind` stands after the spread, so nothing in the props can override it; the other wrappers
  // rely on the same order.
  return <MainButton {...props} kind="primary" />;
}

/** Grey gradient, dark label. */
export function NewMainButtonSecondary(props: Omit<NewMainButtonProps, 'loading'>) {
  // `loading` is also forced after the spread, since an object with extra keys can still pass the
  // `Omit` type.
  return <MainButton {...props} kind="secondary" loading={false} />;
}

/** No fill, orange 14-px label; the whole rectangle still takes taps. */
export function NewMainButtonTransient(props: Omit<NewMainButtonProps, 'loading'>) {
  return <MainButton {...props} kind="transient" loading={false} />;
}

/** Flat grey with a grey label; takes no action. */
export function NewMainButtonDisabled(props: Omit<NewMainButtonProps, 'loading' | 'onTap'>) {
  return <MainButton {...props} kind="disabled" onTap={undefined} loading={false} />;
}

/**
 * Options shared by the factories; each defaults to an empty object, so the argument can be left
 * out.
 */
interface FactoryOptions {
  testID?: string;
}

/** The full-width main button, made through its factories. */
export const NewMainButton = {
  primary(
    child: ReactNode,
    onTap: (() => void) | undefined,
    {
      disabled = false,
      loading = false,
      testID,
    }: { disabled?: boolean; loading?: boolean } & FactoryOptions = {},
  ): ReactElement {
    // Checked first, so `onTap` and `loading` are dropped for a disabled button.
    if (disabled) return NewMainButton.disabled(child, { testID });
    return (
      <NewMainButtonPrimary
        child={child}
        onTap={onTap}
        loading={loading}
        height={56}
        testID={testID}
      />
    );
  },
  secondary(
    child: ReactNode,
    onTap: (() => void) | undefined,
    { testID }: FactoryOptions = {},
  ): ReactElement {
    return <NewMainButtonSecondary child={child} onTap={onTap} height={56} testID={testID} />;
  },
  smallSecondary(
    child: ReactNode,
    onTap: (() => void) | undefined,
    { testID }: FactoryOptions = {},
  ): ReactElement {
    return <NewMainButtonSecondary child={child} onTap={onTap} height={40} testID={testID} />;
  },
  transient(
    child: ReactNode,
    onTap: (() => void) | undefined,
    { testID }: FactoryOptions = {},
  ): ReactElement {
    return <NewMainButtonTransient child={child} onTap={onTap} height={56} testID={testID} />;
  },
  disabled(child: ReactNode, { testID }: FactoryOptions = {}): ReactElement {
    return <NewMainButtonDisabled child={child} height={56} testID={testID} />;
  },
};

/**
 * The button stretches to its parent's width, and `maxHeight` keeps it from growing taller than
 * the parent. The spinner is positioned absolutely so that showing it does not shift the centred
 * label; a top of 50% with a margin of -6, half its 12 px height, centres it vertically.
 */
const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', maxHeight: '100%' },
  shape: { flex: 1 },
  content: {
    flex: 1,
    paddingHorizontal: 24,
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: { position: 'absolute', right: 24, top: '50%', marginTop: -6, width: 12, height: 12 },
});
