/*
 * Lets the user look up a city in a sheet and store the place tapped. Typed text goes to the
 * cubit's `getDaData`, and the list is drawn from the `fromList` of the cubit's state, to which
 * the sheet subscribes. A tap stores the place and closes the sheet; the function that opened the
 * sheet then has the suggestions removed. The sheet keeps no list of its own, so that removal must
 * come after closing.
 */
import { useEffect } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useCubit } from '../../common/hooks';
import type { From } from '../../models/questionare/From';
import { useWindowInsets } from '../../utils/overlay/useWindowInsets';
import type {
  ModalSheetController,
  ModalSheetHandle,
} from '../../utils/sheets/ModalSheetController';
import { useCurrentSheet } from '../../utils/sheets/ModalSheetHost';
import { DrawingView } from '../../utils/theme/assets';
import { NMColors } from '../../utils/theme/NMTheme';
import { NMTextTheme } from '../../utils/theme/NMTextTheme';
import { useFocusNode } from '../widgets/FocusNode';
import { InputField } from '../widgets/InputField';
import { useTextEditingController } from '../widgets/TextEditingController';
import { checkmarkDrawing } from '../widgets/TogglableCheckbox';
import type { QuestionnaireCubit } from './QuestionnaireCubit';
import type { QuestionnaireState } from './QuestionnaireState';
import { SheetHeader } from './SheetHeader';

/**
 * Counted in milliseconds from the mount of the sheet. It has to outlast the slide-in, so a slower
 * sheet animation needs a larger value here.
 */
const FOCUS_AFTER_MS = 400;

/**
 * Compares the three parts together, since the city name alone is not enough: two towns of one
 * name in different regions would otherwise both get the checkmark.
 */
const isStored = (place: From, s: QuestionnaireState) =>
  place.city === s.city && place.region === s.region && place.country === s.country;

/** The city search: a field, and the places found as one card; a tap stores one. */
function CitySheet({ cubit }: { cubit: QuestionnaireCubit }) {
  const state = useCubit(cubit);
  const sheet = useCurrentSheet();
  const { height } = useWindowDimensions();
  const insets = useWindowInsets();
  const search = useTextEditingController();
  const focus = useFocusNode();
  // Focused once the sheet has slid in: focusing earlier scrolls the sheet's content on the web.
  useEffect(() => {
    const timer = setTimeout(() => focus.requestFocus(), FOCUS_AFTER_MS);
    // A sheet closed within the 400 ms drops its pending focus request, so no keyboard is called
    // up for a field that has gone.
    return () => clearTimeout(timer);
  }, [focus]);
  const places = state.fromList;
  // Stores before closing, because the close leads to `removeDaData`. With no current sheet the
  // choice is still stored and the close is skipped.
  const choose = (place: From) => {
    cubit.setFrom(place);
    sheet?.close();
  };
  // The page is as tall as the window less the top inset: 800 with an inset of 50 gives 750. The
  // list fills what the header and the field leave. Its `handled` setting lets the first tap on a
  // row choose the place while the keyboard is open, instead of just hiding the keyboard; dragging
  // the list does hide it.
  return (
    <SafeAreaView
      edges={['bottom']}
      style={[styles.page, { height: height - insets.top }]}
      testID="city-sheet-page"
    >
      <SheetHeader title="Город" onClose={() => sheet?.close()} testID="city-sheet-close" />
      <View style={styles.field}>
        <InputField
          controller={search}
          textAlign="center"
          cursorColor={NMColors.accent}
          focusNode={focus}
          onChanged={(text) => void cubit.getDaData(text)}
          testID="city-search"
        />
      </View>
      <ScrollView
        style={styles.list}
        contentContainerStyle={styles.listContent}
        keyboardShouldPersistTaps="handled"
        onScrollBeginDrag={() => Keyboard.dismiss()}
        overScrollMode="never"
        bounces={false}
      >
        {places.map((place, i) => {
          // The rows form one card through their corners and dividers. Of three places, row 0 gets
          // the round top and a divider, row 1 a divider, row 2 the round bottom. A single place
          // is both first and last, so it is rounded on four corners and has no divider.
          const first = i === 0;
          const last = i === places.length - 1;
          // The key joins the three parts because places may share a city name; two entries equal
          // in all three would clash.
          return (
            <Pressable
              key={`${place.city}|${place.region}|${place.country}`}
              accessibilityRole="button"
              testID={`city-${place.city}`}
              onPress={() => choose(place)}
              style={[
                styles.row,
                first ? styles.firstRow : null,
                last ? styles.lastRow : styles.divided,
              ]}
            >
              <View style={styles.texts}>
                {place.city ? <Text style={styles.city}>{place.city}</Text> : null}
                {place.region ? <Text style={styles.muted}>{place.region}</Text> : null}
                {place.country ? <Text style={styles.muted}>{place.country}</Text> : null}
              </View>
              {isStored(place, state) ? (
                <DrawingView
                  drawing={checkmarkDrawing}
                  color={NMColors.accent}
                  width={14}
                  height={14}
                  testID="city-checkmark"
                />
              ) : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </SafeAreaView>
  );
}

/** Opens the city search over the whole height; the suggestions go when it closes. */
export function showCitySheet(
  sheets: ModalSheetController,
  cubit: QuestionnaireCubit,
): ModalSheetHandle {
  // The cubit is handed over as a prop, and the sheet follows its state by itself, so new
  // suggestions redraw the open sheet without another `show`.
  const handle = sheets.show(() => <CitySheet cubit={cubit} />, {
    kind: 'fullHeight',
    recedes: true,
    transparent: true,
    testID: 'city-sheet',
  });
  // Tied to the sheet's closing and not to the choice of a place, so leaving by the header's cross
  // clears the suggestions too. The handle is returned at once, without waiting for this.
  void handle.closed.then(() => cubit.removeDaData());
  return handle;
}

const styles = StyleSheet.create({
  page: {
    backgroundColor: NMColors.background,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  field: { margin: 8 },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 16, paddingBottom: 16 },
  row: {
    minHeight: 56,
    backgroundColor: NMColors.white,
    paddingHorizontal: 20,
    paddingVertical: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  firstRow: { borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  lastRow: { borderBottomLeftRadius: 20, borderBottomRightRadius: 20 },
  divided: { borderBottomWidth: 1, borderBottomColor: NMColors.separator },
  texts: { flex: 1 },
  city: { ...NMTextTheme.regular14px },
  muted: { ...NMTextTheme.regular14px, color: NMColors.disabledText },
});
