/*
 * Lets the user choose a food for a dish by typed search, from the history, by barcode or by
 * creating a new one. SearchScreen sets up the sheet host and the scaffold; Content owns the
 * search and chooses the body from its results and status. Picks from the results, the history and
 * the barcode button pass through one function that turns away unfit foods before calling
 * onItemPicked, while a newly created food goes to that callback directly. What follows a pick is
 * up to the caller, who receives the means to clear the field or close the page.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useCubit, useCubitListener } from '../../common/hooks';
import type { Food } from '../../models/Food';
import { useApp, useSession } from '../../providers/AppContext';
import type { ModalSheetController } from '../../utils/sheets/ModalSheetController';
import { useModalSheet } from '../../utils/sheets/ModalSheetHost';
import { PageSheetHost } from '../../utils/sheets/PageSheetHost';
import { SvgAsset } from '../../utils/theme/assets';
import { NMColors } from '../../utils/theme/NMTheme';
import { NMTextTheme } from '../../utils/theme/NMTextTheme';
import { canBeIngredient, FoodIcon, openAddFoodSheet, SearchItem } from '../adding_food';
import { openScannerPage } from '../barcode_scanner';
import { BarcodeServicesProvider, type BarcodeServices } from '../widgets/BarcodeServices';
import { NewMainButton } from '../widgets/NewMainButton';
import { NewNMAppBar, TypeAppBar } from '../widgets/NewNMAppBar';
import { useNavPush } from '../widgets/navPush';
import { noGlowScrollProps } from '../widgets/NoGlowScroll';
import { OuterScaffold } from '../widgets/OuterScaffold';
import { OnBarcodeButtonAction, SearchInputField } from '../widgets/SearchInputField';
import {
  SlideTransitionDeletable,
  useSlideTransitionDeletable,
} from '../widgets/SlideTransitionDeletable';
import { useTextEditingController } from '../widgets/TextEditingController';

export const SEARCH_ERROR = 'Ошибка при поиске';
export const NOT_AN_INGREDIENT = 'Блюдо нельзя добавить как ингредиент';
const HISTORY_SHOWN = 30;
const NEXT_PAGE_DISTANCE = 50;

/** What a pick of this page hands on: the page's sheets, the field's clear, the page's close. */
export interface IngredientPage {
  sheets: ModalSheetController;
  clear: () => void;
  closePage: () => void;
}

export interface SearchScreenProps {
  /**
   * Best kept stable between renders: an inline function changes each time and makes pick, the
   * barcode services and the barcode action be rebuilt.
   */
  onItemPicked: (food: Food, page: IngredientPage) => void;
  descriptionOverride?: (food: Food) => string | undefined;
  /** The dish being edited: it is never offered as its own ingredient. */
  excludeId?: string;
}

/**
 * A component of its own so that its hook runs inside the SlideTransitionDeletable around it.
 * tryDelete gets two functions: the first awaits the storage delete and then yields true through
 * the comma operator, so a rejected delete yields no true; the second takes the food out of the
 * history cubit that the list is drawn from.
 */
function HistoryRow({ food, onTap }: { food: Food; onTap: () => void }) {
  const { storage } = useApp();
  const history = useSession().history.value;
  const row = useSlideTransitionDeletable();
  return (
    <SearchItem
      food={food}
      onTap={onTap}
      testID="ingredient-history-row"
      trailing={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Удалить из истории"
          hitSlop={8}
          onPress={() =>
            row.tryDelete(
              async () => (await storage.deleteHistoryItem(food), true),
              () => void history.deleteFromHistory(food),
            )
          }
        >
          <SvgAsset path="assets/new/icon_close.svg" color="#B2BAC3" width={18} height={18} />
        </Pressable>
      }
    />
  );
}

function HistoryList({ onTap, excludeId }: { onTap: (f: Food) => void; excludeId?: string }) {
  const history = useSession().history.value;
  const all = useCubit(history);
  // Fixed at the first render: the "empty" text appears only if the history was empty when the
  // list opened. After the user clears it or deletes the last row, the space stays blank.
  const [openedEmpty] = useState(() => all.length === 0);
  // Filtering comes before the cut, so unfit foods use up no places: of 35 entries with 5 unfit,
  // 30 rows still show.
  const foods = all.filter((f) => canBeIngredient(f, excludeId)).slice(0, HISTORY_SHOWN);
  if (foods.length === 0) {
    return openedEmpty ? (
      <View style={styles.centered}>
        <Text style={styles.grey}>История поиска пуста</Text>
      </View>
    ) : null;
  }
  return (
    <ScrollView {...noGlowScrollProps} keyboardShouldPersistTaps="handled">
      <View style={styles.historyHeader}>
        <Text style={styles.caption}>ИСТОРИЯ</Text>
        <Pressable onPress={() => void history.clearHistory()} testID="ingredient-history-clear">
          <Text style={styles.caption}>Очистить</Text>
        </Pressable>
      </View>
      <View style={styles.block}>
        {foods.map((food) => (
          <SlideTransitionDeletable key={`${food.id}|${food.name}`}>
            <HistoryRow key={`${food.id}|${food.name}`} food={food} onTap={() => onTap(food)} />
          </SlideTransitionDeletable>
        ))}
      </View>
    </ScrollView>
  );
}

function Content({ onItemPicked, descriptionOverride, excludeId }: SearchScreenProps) {
  const registry = useApp();
  const session = useSession();
  const sheets = useModalSheet();
  const navigation = useNavigation();
  const push = useNavPush();
  // The initializer makes one search cubit for this mount and keeps it across renders. This
  // component created it, so the effect below closes it on unmount.
  const [search] = useState(() => session.ingredientSearch.value());
  useEffect(() => () => search.close(), [search]);
  const state = useCubit(search);
  const favorites = useCubit(session.favorites);
  const controller = useTextEditingController();

  // The snack is the only sign of a failed search: the body has no branch for failure, so it is
  // blank unless the state still holds results.
  useCubitListener(search, (s) => {
    if (s.status === 'failure') registry.ui.snack(SEARCH_ERROR, 'searchFood', { isError: true });
  });

  // Memoised because pick depends on it, and the barcode services and action depend on pick in
  // turn.
  const page: IngredientPage = useMemo(
    () => ({
      sheets,
      // Empties the field and also gives the search an empty query, so that the two agree.
      clear: () => {
        controller.clear();
        search.search('');
      },
      closePage: () => navigation.goBack(),
    }),
    [sheets, controller, search, navigation],
  );

  const pick = useCallback(
    (food: Food) => {
      // Results and history rows are filtered before they are shown, so this check matters most
      // for the barcode button, whose foods have passed no filter here.
      if (!canBeIngredient(food, excludeId)) {
        registry.ui.snack(NOT_AN_INGREDIENT, 'ingredient', { isError: true });
        return;
      }
      onItemPicked(food, page);
    },
    [excludeId, onItemPicked, page, registry],
  );

  // Reaches the barcode button through the provider around the search field; a code that leads to
  // a new food is passed on to the add-food sheet.
  const services = useMemo<BarcodeServices>(
    () => ({
      lookup: (code) => session.actions.foodByBarcode(code),
      openScanner: () => openScannerPage(push),
      openNewFood: (code) => openAddFoodSheet(sheets, { code }),
      onItemPicked: pick,
    }),
    [session, push, sheets, pick],
  );
  // Found and newly added foods both end in pick, so both get the ingredient check.
  const barcodeAction = useMemo(
    () => new OnBarcodeButtonAction({ onFound: pick, onAdded: pick }),
    [pick],
  );

  // Waits for the add-food sheet and stops if it yields no food. A saved one is added to the
  // history without waiting for that to finish, then handed to the caller.
  const create = async () => {
    const saved = await openAddFoodSheet(sheets);
    if (!saved) return;
    void session.history.value.addToHistory(saved);
    onItemPicked(saved, page);
  };

  // The filter runs on what the server returned, so a successful search whose foods are all unfit
  // ends on the not-found page.
  const results = state.searchResult.filter((f) => canBeIngredient(f, excludeId));
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    // The furthest offset the list can reach: content 2000 high in a window 600 high gives 1400,
    // so the next page is asked for from offset 1350 on. Every scroll event in that zone calls
    // maybeNextPage again.
    const max = contentSize.height - layoutMeasurement.height;
    // Without the test for a positive offset, a list shorter than the window, where max is
    // negative, would ask for a page at offset 0.
    if (contentOffset.y > 0 && contentOffset.y >= max - NEXT_PAGE_DISTANCE) search.maybeNextPage();
  };

  let body;
  // Results win over the status, so the list stays on screen while more is loading and the spinner
  // appears at its end.
  if (results.length > 0) {
    body = (
      <ScrollView
        {...noGlowScrollProps}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID="ingredient-results"
      >
        <View style={styles.block}>
          {results.map((food, i) => (
            <SearchItem
              key={`${food.id}|${i}`}
              food={food}
              isFirst={i === 0}
              isLast={i === results.length - 1}
              descriptionOverride={descriptionOverride}
              onTap={() => {
                // Taps reach the row while the keyboard is open, so it has to be dismissed here.
                Keyboard.dismiss();
                void session.history.value.addToHistory(food);
                pick(food);
              }}
              testID="ingredient-result"
              trailing={
                favorites.favoriteList.some((f) => f.id === food.id) ? (
                  <View style={{ marginRight: 10 }}>
                    <FoodIcon path="assets/new/icon_favorite_active.svg" width={20} height={20} />
                  </View>
                ) : undefined
              }
            />
          ))}
        </View>
        <View style={styles.end}>
          {state.status === 'loading' ? (
            <ActivityIndicator color={NMColors.accentLight} />
          ) : (
            <>
              <Text style={styles.grey}>Не нашли, что искали?</Text>
              {NewMainButton.smallSecondary('Создать свой продукт', () => void create(), {
                testID: 'ingredient-create',
              })}
            </>
          )}
        </View>
      </ScrollView>
    );
  } else if (state.status === 'init') {
    // Before a search the history fills the page; its rows call pick directly, so choosing one
    // does not add it to the history again.
    body = <HistoryList onTap={pick} excludeId={excludeId} />;
  } else if (state.status === 'loading') {
    body = (
      <View style={styles.centered}>
        <ActivityIndicator color={NMColors.accentLight} size="large" />
      </View>
    );
  } else if (state.status === 'success') {
    body = (
      <View style={styles.centered} testID="ingredient-not-found">
        <Text style={styles.greyCentered}>
          {'Не найдено в базе.\r\nДобавьте сами, если вам известно КБЖУ.'}
        </Text>
        {NewMainButton.smallSecondary('Добавить новый продукт', () => void create(), {
          testID: 'ingredient-not-found-create',
        })}
      </View>
    );
  } else body = null;

  return (
    <View style={styles.body} testID="ingredient-search-screen">
      <NewNMAppBar type={TypeAppBar.onlyBackButton} title="Поиск" />
      <BarcodeServicesProvider services={services}>
        <SearchInputField
          controller={controller}
          hint="Найти в базе"
          autofocus
          barcodeAction={barcodeAction}
          onChanged={(text) => search.search(text)}
          testID="ingredient-search-field"
        />
      </BarcodeServicesProvider>
      <View style={styles.content}>{body}</View>
    </View>
  );
}

/** The ingredient picker of the dish form: its own search (never dishes) and the history. */
export function SearchScreen(props: SearchScreenProps) {
  // Content is separate so that its hooks run below the sheet host and the scaffold; called here,
  // they would run above both.
  return (
    <PageSheetHost>
      <OuterScaffold>
        <Content {...props} />
      </OuterScaffold>
    </PageSheetHost>
  );
}

/**
 * The block clips its rows to the rounded corners, which is what overflow is for.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 16, paddingTop: 16, gap: 12 },
  content: { flex: 1 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10 },
  grey: { ...NMTextTheme.regular14px, color: NMColors.secondaryText },
  greyCentered: { ...NMTextTheme.regular14px, color: NMColors.secondaryText, textAlign: 'center' },
  caption: { ...NMTextTheme.regular12px, color: NMColors.secondaryText },
  historyHeader: { flexDirection: 'row', justifyContent: 'space-between', paddingBottom: 8 },
  block: { borderRadius: 16, overflow: 'hidden' },
  end: { alignItems: 'center', gap: 10, paddingVertical: 16 },
});
