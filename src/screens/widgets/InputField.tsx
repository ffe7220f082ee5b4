import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInputProps,
} from 'react-native';

import { useListenable } from '../../common/hooks';
import { NMColors, NMTheme } from '../../utils/theme/NMTheme';
import { FocusNode } from './FocusNode';
import { useFormRegistry } from './Form';
import { applyFilters, type TextFilter } from './inputFilters';
import { SquircleView } from '../../utils/theme/SquircleView';
import type { TextEditingController } from './TextEditingController';
import { useAnimatedColor } from './useAnimatedColor';

export interface InputFieldProps {
  controller: TextEditingController;
  /** The caller's node; when absent the field makes and releases its own. */
  focusNode?: FocusNode;
  label?: string;
  hint?: string;
  prefixIcon?: ReactNode;
  suffix?: ReactNode;
  /** Widest the suffix may be (80 as a rule). */
  suffixMaxWidth?: number;
  /** No gap between the suffix and the right edge. */
  suffixFlush?: boolean;
  keyboardKind?: KeyboardTypeOptions;
  keyboardAction?: ReturnKeyTypeOptions;
  capitalization?: TextInputProps['autoCapitalize'];
  inputFilters?: readonly TextFilter[];
  autofillHints?: readonly NonNullable<TextInputProps['autoComplete']>[];
  autofocus?: boolean;
  readOnly?: boolean;
  maxLines?: number;
  textAlign?: 'left' | 'center' | 'right';
  cursorColor?: string;
  noRing?: boolean;
  /** Returns an error text for a bad value; the text itself is never shown. */
  validator?: (text: string) => string | null | undefined;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  testID?: string;
}

/** The ring colour: none, then error, then focus, then idle. */
export function ringColorFor(state: {
  noRing?: boolean;
  hasError: boolean;
  hasFocus: boolean;
}): string {
  if (state.noRing) return 'transparent';
  if (state.hasError) return NMColors.red;
  if (state.hasFocus) return NMColors.accent;
  return NMColors.grey;
}

const RING_MS = 450;
const LABEL_MS = 150;

/** Characters of a line of the full-width field, for telling how many lines its text takes. */
const CHARS_PER_LINE = 36;

/** Lines a growing field shows: those its text takes, from one up to `maxLines`. */
export function shownLines(text: string, maxLines: number): number {
  const lines = text
    .split('\n')
    .reduce((sum, line) => sum + Math.max(1, Math.ceil(line.length / CHARS_PER_LINE)), 0);
  return Math.min(maxLines, Math.max(1, lines));
}

/** The app's text field: a white squircle in a ring coloured by the field's state. */
export function InputField(props: InputFieldProps) {
  const {
    controller,
    label,
    hint,
    prefixIcon,
    suffix,
    suffixMaxWidth = 80,
    suffixFlush = false,
    maxLines = 1,
    cursorColor = NMColors.mainText,
    noRing = false,
    testID,
  } = props;

  const [ownNode] = useState(() => (props.focusNode ? null : new FocusNode()));
  const node = props.focusNode ?? ownNode!;
  const [hasFocus, setHasFocus] = useState(node.hasFocus);
  const [hasError, setHasError] = useState(false);
  const inputRef = useRef<TextInput>(null);
  useListenable(controller);

  // Follow the node's focus; release the node only when this field made it.
  useEffect(() => {
    const listener = () => setHasFocus(node.hasFocus);
    node.addListener(listener);
    node.attach(inputRef.current);
    return () => {
      node.removeListener(listener);
      node.attach(null);
    };
  }, [node]);
  useEffect(() => () => ownNode?.dispose(), [ownNode]);

  const [autofocus] = useState(props.autofocus);
  useEffect(() => {
    if (autofocus) node.requestFocus();
  }, [autofocus, node]);

  // Join the enclosing form: a check sets the error ring until the next check.
  const form = useFormRegistry();
  const validatorRef = useRef(props.validator);
  useEffect(() => {
    validatorRef.current = props.validator;
  });
  useEffect(
    () =>
      form?.register({
        validate: () => {
          const validator = validatorRef.current;
          if (!validator) return true;
          const error = validator(controller.text);
          const failed = error !== null && error !== undefined;
          setHasError(failed);
          return !failed;
        },
      }),
    [form, controller],
  );

  const ringColor = useAnimatedColor(ringColorFor({ noRing, hasError, hasFocus }), RING_MS);

  const text = controller.text;
  const floating = hasFocus || text.length > 0;
  const [labelProgress] = useState(() => new Animated.Value(floating ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(labelProgress, {
      toValue: floating ? 1 : 0,
      duration: LABEL_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [floating, labelProgress]);

  const onChangeText = (next: string) => {
    const filtered = applyFilters(props.inputFilters, next, controller.text);
    if (filtered === controller.text) {
      // a refused edit still has to put the old text back into the input
      inputRef.current?.setNativeProps?.({ text: filtered });
      return;
    }
    controller.setText(filtered);
    props.onChanged?.(filtered);
  };

  const multiline = maxLines > 1;
  // A field that grows over several lines still submits on its action key when that is "done".
  const submits = !multiline || props.keyboardAction === 'done';
  const placeholder = label ? (floating ? hint : undefined) : hint;

  return (
    <SquircleView
      radius={17}
      smoothing={1}
      fill={ringColor}
      style={styles.ring}
      testID={testID && `${testID}-ring`}
    >
      <SquircleView
        radius={16}
        smoothing={1}
        fill={NMColors.white}
        style={[styles.field, { paddingRight: suffix ? 4 : 16, paddingLeft: prefixIcon ? 0 : 16 }]}
      >
        {prefixIcon ? <View style={styles.prefix}>{prefixIcon}</View> : null}
        {/* A tap anywhere in the field, the label included, puts the cursor in. */}
        <Pressable
          accessible={false}
          focusable={false}
          onPress={() => !props.readOnly && node.requestFocus()}
          style={[styles.body, label ? styles.bodyWithLabel : null]}
        >
          {label ? (
            <Animated.Text
              numberOfLines={1}
              adjustsFontSizeToFit
              pointerEvents="none"
              style={[
                styles.label,
                {
                  top: labelProgress.interpolate({ inputRange: [0, 1], outputRange: [19, 8] }),
                  fontSize: labelProgress.interpolate({
                    inputRange: [0, 1],
                    outputRange: [16, 12],
                  }),
                  lineHeight: labelProgress.interpolate({
                    inputRange: [0, 1],
                    outputRange: [16, 12],
                  }),
                },
              ]}
            >
              {label}
            </Animated.Text>
          ) : null}
          <TextInput
            ref={(r) => {
              inputRef.current = r;
              node.attach(r);
            }}
            testID={testID}
            value={text}
            onChangeText={onChangeText}
            onFocus={() => node.setFocused(true)}
            onBlur={() => node.setFocused(false)}
            onSubmitEditing={() => props.onSubmitted?.(controller.text)}
            placeholder={placeholder}
            placeholderTextColor={NMColors.hint}
            keyboardType={props.keyboardKind}
            returnKeyType={props.keyboardAction}
            submitBehavior={submits ? 'blurAndSubmit' : 'newline'}
            {...(Platform.OS === 'web' ? ({ blurOnSubmit: submits } as object) : null)}
            autoCapitalize={props.capitalization}
            autoComplete={props.autofillHints?.[0]}
            editable={!props.readOnly}
            multiline={multiline}
            numberOfLines={multiline ? shownLines(text, maxLines) : undefined}
            textAlign={props.textAlign}
            cursorColor={cursorColor}
            selectionColor={NMTheme.customAppTheme.selectionColor}
            underlineColorAndroid="transparent"
            // the web reads the alignment from the style only
            style={[
              styles.input,
              props.textAlign ? { textAlign: props.textAlign } : null,
              multiline ? { maxHeight: 16 * maxLines + 8 } : null,
            ]}
          />
        </Pressable>
        {suffix ? (
          <View
            style={[styles.suffix, { maxWidth: suffixMaxWidth, marginRight: suffixFlush ? 0 : 8 }]}
          >
            {suffix}
          </View>
        ) : null}
      </SquircleView>
    </SquircleView>
  );
}

const styles = StyleSheet.create({
  ring: { padding: 1 },
  field: { flexDirection: 'row', alignItems: 'center', minHeight: 54 },
  prefix: { width: 48, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, paddingTop: 8, paddingBottom: 10, justifyContent: 'center' },
  bodyWithLabel: { paddingTop: 22 },
  label: {
    position: 'absolute',
    left: 0,
    right: 0,
    color: NMColors.hint,
    fontFamily: NMTheme.textStyle().fontFamily,
    fontWeight: '400',
    letterSpacing: -0.32,
  },
  input: {
    ...NMTheme.restyle(NMTheme.textStyle(), { color: NMColors.mainText, fontSize: 16 }),
    letterSpacing: -0.32,
    lineHeight: 20,
    minHeight: 20,
    padding: 0,
    margin: 0,
    // the ring shows the focus; the browser's own outline would double it
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : null),
  },
  suffix: { alignItems: 'center', justifyContent: 'center' },
});
