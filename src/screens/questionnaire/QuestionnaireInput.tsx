/*
 * Renders a single-line decimal field whose text lives in the caller's controller and whose focus
 * is mirrored in the caller's focus node. Keystrokes go to the controller, and its text comes back
 * as the field's value. The text is passed on as typed, so reading it as a number is left to the
 * caller.
 */
import { useEffect, useRef, type Ref } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ReturnKeyTypeOptions,
} from 'react-native';

import { useListenable } from '../../common/hooks';
import { NMColors } from '../../utils/theme/NMTheme';
import { NMTextTheme } from '../../utils/theme/NMTextTheme';
import type { FocusNode } from '../widgets/FocusNode';
import type { TextEditingController } from '../widgets/TextEditingController';

export interface QuestionnaireInputProps {
  controller: TextEditingController;
  focusNode: FocusNode;
  /** The unit at the right. */
  suffixText: string;
  /**
   * Receives the controller's text, not the text of the submit event.
   */
  onSubmitted?: (text: string) => void;
  /**
   * With "next" the field keeps its focus on submit, so the caller can move it on; any other value
   * blurs the field.
   */
  textInputAction: ReturnKeyTypeOptions;
  testID?: string;
}

/**
 * Counts characters, decimal mark included: "123,4" just fits.
 */
const MAX_LENGTH = 5;

/** The big orange number of the weight and height pages, with its unit. Takes the focus when first shown. */
export function QuestionnaireInput({
  controller,
  focusNode,
  suffixText,
  onSubmitted,
  textInputAction,
  testID,
}: QuestionnaireInputProps) {
  useListenable(controller);
  const input = useRef<TextInput | null>(null);
  // Must stay above the focus effect: effects run in order, so the node already holds the input
  // when focus is requested.
  useEffect(() => {
    focusNode.attach(input.current);
    return () => focusNode.attach(null);
  }, [focusNode]);
  // Survives re-renders, so a changed focusNode is attached but does not pull the focus back here.
  const focusedOnce = useRef(false);
  useEffect(() => {
    if (focusedOnce.current) return;
    focusedOnce.current = true;
    focusNode.requestFocus();
  }, [focusNode]);

  return (
    <View style={styles.box}>
      <TextInput
        ref={input as Ref<TextInput>}
        testID={testID}
        value={controller.text}
        onChangeText={(t) => controller.setText(t)}
        onFocus={() => focusNode.setFocused(true)}
        onBlur={() => focusNode.setFocused(false)}
        onSubmitEditing={() => onSubmitted?.(controller.text)}
        submitBehavior={textInputAction === 'next' ? 'submit' : 'blurAndSubmit'}
        keyboardType="decimal-pad"
        inputMode="decimal"
        returnKeyType={textInputAction}
        enterKeyHint={textInputAction === 'next' ? 'next' : 'done'}
        maxLength={MAX_LENGTH}
        textAlign="center"
        cursorColor={NMColors.accentSelection}
        selectionColor={NMColors.accentSelection}
        underlineColorAndroid="transparent"
        style={styles.input}
      />
      <Text style={styles.suffix} numberOfLines={1}>
        {suffixText}
      </Text>
    </View>
  );
}

/**
 * On web the browser's own focus outline is switched off.
 */
const styles = StyleSheet.create({
  box: {
    height: 56,
    borderRadius: 16,
    backgroundColor: NMColors.white,
    flexDirection: 'row',
    alignItems: 'center',
  },
  input: {
    ...NMTextTheme.accent32px,
    flex: 1,
    minWidth: 0,
    color: NMColors.accent,
    textAlign: 'center',
    height: 56,
    lineHeight: 36,
    padding: 0,
    paddingLeft: 16,
    margin: 0,
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : null),
  },
  suffix: { ...NMTextTheme.regular16px, color: NMColors.hint, maxWidth: 80, margin: 16 },
});
