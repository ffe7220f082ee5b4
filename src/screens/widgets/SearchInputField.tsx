/*
 * Builds the search input with a clear button and, when an action is given, a barcode button at
 * its end. The text lives in the caller's controller, which the input edits and the clear button
 * watches. A food from the barcode button, whether looked up or newly saved, goes to the matching
 * handler of the action, or to the provider's onItemPicked when that handler is absent.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useListenable } from '../../common/hooks';
import { Food } from '../../models/Food';
import { SvgAsset } from '../../utils/theme/assets';
import { BarcodeScanner } from './BarcodeScanner';
import { useBarcodeServices } from './BarcodeServices';
import { useFocusNode } from './FocusNode';
import { InputField } from './InputField';
import { selectionClick } from './selectionClick';
import type { TextEditingController } from './TextEditingController';

/** Where the results of the search field's barcode button go. */
export class OnBarcodeButtonAction {
  readonly onFound?: (food: Food) => void;
  readonly onAdded?: (food: Food) => void;

  /**
   * With no argument both handlers stay undefined: the barcode button is still shown, and its
   * foods take the default route.
   */
  constructor({
    onFound,
    onAdded,
  }: { onFound?: (food: Food) => void; onAdded?: (food: Food) => void } = {}) {
    this.onFound = onFound;
    this.onAdded = onAdded;
  }
}

export interface SearchInputFieldProps {
  controller: TextEditingController;
  hint: string;
  autofocus?: boolean;
  /** Without it there is no barcode button. */
  barcodeAction?: OnBarcodeButtonAction;
  onChanged?: (text: string) => void;
  testID?: string;
}

function ClearButton({
  controller,
  gap,
  onClear,
}: {
  controller: TextEditingController;
  gap: number;
  onClear: () => void;
}) {
  // Listening here lets the cross appear and vanish on any change of the text, including one made
  // by the screen and not by typing.
  useListenable(controller);
  if (controller.text.length === 0) return null;
  return (
    <Pressable
      testID="search-clear"
      accessibilityRole="button"
      accessibilityLabel="Очистить"
      hitSlop={8}
      onPress={onClear}
      style={[styles.clear, { marginRight: gap }]}
    >
      <SvgAsset path="assets/new/icon_close.svg" width={20} height={20} />
    </Pressable>
  );
}

function SearchBarcodeButton({ action }: { action: OnBarcodeButtonAction }) {
  const services = useBarcodeServices();
  // Reached only when a barcode action was passed, so a plain search field works without the
  // provider.
  if (!services)
    throw new Error(
      'A search field with a barcode button needs a BarcodeServicesProvider above it.',
    );
  // The chosen function is called without its object, so an onItemPicked that relies on "this" has
  // to be bound beforehand.
  const picked = (food: Food, handler?: (food: Food) => void) =>
    (handler ?? services.onItemPicked)(food);
  return (
    <BarcodeScanner
      lookup={(code) => services.lookup(code)}
      openScanner={() => services.openScanner()}
      onLookupFailed={services.onLookupFailed && ((m) => services.onLookupFailed?.(m))}
      platform={services.platform}
      onFound={(food) => picked(food, action.onFound)}
      onAddNew={async (code) => {
        const saved = await services.openNewFood(code);
        // The sheet's result can be something other than a food, for example when it is closed
        // unsaved; only a real Food instance is handed on.
        if (saved instanceof Food) picked(saved, action.onAdded);
      }}
    />
  );
}

/** The food-search field: magnifier, clear button and an optional barcode button. */
export function SearchInputField({
  controller,
  hint,
  autofocus = false,
  barcodeAction,
  onChanged,
  testID = 'search-field',
}: SearchInputFieldProps) {
  const focusNode = useFocusNode();
  // Clears before reporting, so a listener that reads the controller already finds it empty. The
  // focus request returns the cursor to the field, since the tap landed on the button.
  const onClear = () => {
    selectionClick();
    controller.clear();
    focusNode.requestFocus();
    onChanged?.('');
  };
  return (
    <InputField
      testID={testID}
      controller={controller}
      focusNode={focusNode}
      label={hint}
      prefixIcon={<SvgAsset path="assets/new/icon_search.svg" />}
      keyboardAction="send"
      autofocus={autofocus}
      maxLines={1}
      capitalization="none"
      suffixFlush
      suffixMaxWidth={90}
      onChanged={onChanged}
      suffix={
        <View style={styles.suffix}>
          <ClearButton controller={controller} gap={barcodeAction ? 0 : 10} onClear={onClear} />
          {barcodeAction ? <SearchBarcodeButton action={barcodeAction} /> : null}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  suffix: { flexDirection: 'row', alignItems: 'center' },
  clear: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
});
