/*
 * Fills the area below the search field of the food-adding screen. An empty search string shows
 * the tabs with the history or the favourites; any other string shows the found foods. Both the
 * string and the chosen tab live in the shared appearance cubit, so a tab press or a picked result
 * changes that cubit and the panel redraws from it. The results come from the session's search
 * cubit, which is also asked for further pages and retries. The results list is kept mounted in
 * both cases and merely hidden, so its place in the tree must not depend on the string.
 */
import { FlashList } from '../widgets/lazyLibraries';
import { Fragment, memo, useCallback, useMemo } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { SEARCH_PAGE_SIZE } from '../../api/FoodActionsApi';
import { useCubit } from '../../common/hooks';
import type { Food } from '../../models/Food';
import { useSession } from '../../providers/AppContext';
import { useWindowInsets } from '../../utils/overlay/useWindowInsets';
import { NMColors } from '../../utils/theme/NMTheme';
import { NMTextTheme } from '../../utils/theme/NMTextTheme';
import { NewMainButton } from '../widgets/NewMainButton';
import { useNavPush } from '../widgets/navPush';
import { noGlowScrollProps } from '../widgets/NoGlowScroll';
import { useAddingFoodScope } from './AddingFoodScope';
import type { AppearanceBehaviorStatus } from './AppearanceBehaviorCubit';
import { defaultOnItemPicked } from './defaultOnItemPicked';
import { FoodIcon } from './foodDrawings';
import { Listing } from './Listing';
import { openAddDishSheet } from './openAddDishSheet';
import { openAddFoodSheet } from './openAddFoodSheet';
import { SearchItem } from './SearchItem';
import type { SearchFoodState } from '../../providers/SearchFoodCubit';

export const SEARCH_FAILED = 'Не удалось загрузить результаты поиска';

/** How close to the end of the results a scroll asks for the next page. */
const NEXT_PAGE_DISTANCE = 50;

/**
 * The selected tab comes in as a prop and is not kept here: a press writes to the appearance
 * cubit, and the new value returns through the parent.
 */
function Tabs({ status }: { status: AppearanceBehaviorStatus }) {
  const { appearance } = useAddingFoodScope();
  // A plain function called during render, not a component, so the two tabs are ordinary children
  // and keep their identity between renders.
  const tab = (value: AppearanceBehaviorStatus, title: string) => (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected: status === value }}
      onPress={() => {
        appearance.setType(value);
        Keyboard.dismiss();
      }}
      style={[styles.tab, status === value && styles.tabOn]}
      testID={`tab-${value}`}
    >
      <Text style={NMTextTheme.accent14px}>{title}</Text>
    </Pressable>
  );
  return (
    <View style={styles.tabs}>
      {tab('search', 'История')}
      {tab('favorite', 'Избранное')}
    </View>
  );
}

function Centered({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.centered} testID={testID}>
      <Text style={styles.greyText}>{text}</Text>
    </View>
  );
}

function HistoryView() {
  const history = useCubit(useSession().history.value);
  // The check comes before `Listing`, which therefore gets at least one food from here.
  if (history.length === 0) return <Centered text="История поиска пуста" testID="history-empty" />;
  return <Listing foods={history} isFavorite={false} />;
}

function FavoritesView() {
  const state = useCubit(useSession().favorites);
  // The spinner is for a first load with nothing to show. If foods are already known, they stay
  // visible while the list loads again.
  if (state.status === 'loading' && state.sortedFavoriteList.length === 0) {
    return (
      <View style={styles.centered}>
        <ActivityIndicator size="large" color={NMColors.accent} testID="favorites-loading" />
      </View>
    );
  }
  if (state.sortedFavoriteList.length === 0) {
    return <Centered text="Избранные продукты отсутствуют" testID="favorites-empty" />;
  }
  return <Listing foods={state.sortedFavoriteList} isFavorite />;
}

/** Below the results: a spinner while a page loads, else the button for the next page. */
function LoadMoreRow({ state, onMore }: { state: SearchFoodState; onMore: () => void }) {
  // Loading is tested first, so the spinner replaces the button and the next page cannot be asked
  // for by a second press meanwhile.
  if (state.status === 'loading') {
    return (
      <View style={styles.more}>
        <ActivityIndicator color={NMColors.accent} testID="search-loading" />
      </View>
    );
  }
  // After a failure this row stays empty, because the footer draws `FailureRow` with its own retry
  // in the same place.
  if (state.status === 'failure' || !state.canLoadMore) return null;
  return (
    <View style={styles.more}>
      <Pressable accessibilityRole="button" onPress={onMore} testID="search-load-more">
        <Text style={styles.greyText}>Загрузить еще</Text>
      </Pressable>
    </View>
  );
}

/** A failed page: what went wrong, and a retry. Never the not-found row. */
function FailureRow({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.notFound} testID="search-failure">
      <Text style={styles.greyCentered}>{SEARCH_FAILED}</Text>
      <View>{NewMainButton.smallSecondary('Повторить', onRetry, { testID: 'search-retry' })}</View>
    </View>
  );
}

/** The search reached its end: the way to a new product or dish named by the word. */
function NotFoundRow() {
  const push = useNavPush();
  const { appearance, pick } = useAddingFoodScope();
  // A function, so the word is read at the moment of the press. This row does not subscribe to the
  // appearance cubit, and a value taken during render could be outdated.
  const word = () => appearance.state.searchString;
  // Both sheets end here. A sheet closed without a result gives nothing to pick, while a newly
  // made food is picked just like a found one.
  const picked = (food: unknown) => {
    if (food) void defaultOnItemPicked(pick, food as Food);
  };
  return (
    <View style={styles.notFound} testID="search-not-found">
      <Text style={styles.greyCentered}>Не нашли нужное блюдо?</Text>
      <View>
        {NewMainButton.smallSecondary(
          'Добавить новый продукт',
          () => void openAddFoodSheet(pick.sheets, { oldWord: word() }).then(picked),
          { testID: 'not-found-food' },
        )}
      </View>
      <View>
        {NewMainButton.smallSecondary(
          'Добавить новый рецепт',
          () => void openAddDishSheet(pick.sheets, { oldWord: word() }, push).then(picked),
          { testID: 'not-found-dish' },
        )}
      </View>
    </View>
  );
}

/**
 * One element shared by the starred rows, so `trailing` keeps the same reference from one draw to
 * the next.
 */
const STAR = <FoodIcon path="assets/new/icon_favorite_active.svg" width={20} height={20} />;

/** One found food; drawn again only when its food, its place or its star changes. */
const FoundFoodRow = memo(function FoundFoodRow({
  food,
  last,
  starred,
  onPicked,
}: {
  food: Food;
  last: boolean;
  starred: boolean;
  /**
   * Takes the food as an argument so that one function serves all the rows. A closure made per row
   * by the parent would be new on each draw and defeat `memo`.
   */
  onPicked: (food: Food) => void;
}) {
  const onTap = useCallback(() => onPicked(food), [onPicked, food]);
  return (
    <SearchItem
      food={food}
      isLast={last}
      onTap={onTap}
      testID="search-row"
      trailing={starred ? STAR : undefined}
    />
  );
});

/**
 * `last` travels with the food because the rows are split between the header and the list, where
 * an index alone would not tell which row ends the whole result.
 */
type FoundRow = { food: Food; last: boolean };

/**
 * A constant rather than a fresh `[]`, so the list sees the same data while there are no later
 * pages or it is hidden.
 */
const NO_ROWS: readonly FoundRow[] = [];

/**
 * The found foods. The first page is drawn as plain rows above the list, so the answer to a new
 * word draws its rows without the list measuring them; the pages after it are the list's items.
 * The list stays mounted between words (hidden while the field is empty).
 */
function Results({ shown }: { shown: boolean }) {
  const { appearance, pick } = useAddingFoodScope();
  const session = useSession();
  const search = session.searchFood.value;
  const state = useCubit(search);
  const favorites = useCubit(session.favorites);

  // Kept stable between renders, since it goes down to each memoised row.
  const onPicked = useCallback(
    (food: Food) =>
      void defaultOnItemPicked(pick, food, {
        // Handed over as a callback, so the history and the search field are left alone unless
        // `defaultOnItemPicked` calls it. Emptying the search string is what brings the tabs back.
        onReallyPickedFn: () => {
          void session.history.value.addToHistory(food);
          appearance.setSearchString('');
          appearance.setClearString(true);
        },
      }),
    [pick, session, appearance],
  );

  const found = state.searchResult;
  // With three foods, index 2 gets `last`. When two more arrive that row loses the mark and index
  // 4 gets it. The row objects are new each time, but `FoundFoodRow` receives their fields, so
  // rows with unchanged values are not drawn again.
  const rows = useMemo<readonly FoundRow[]>(() => {
    const last = found.length - 1;
    return found.map((food, i) => ({ food, last: i === last }));
  }, [found]);
  // If a page held 20 foods, 45 results would put 20 rows in the header and 25 in the list.
  const firstPage = useMemo(() => rows.slice(0, SEARCH_PAGE_SIZE), [rows]);
  const laterPages = useMemo(
    () => (rows.length > SEARCH_PAGE_SIZE ? rows.slice(SEARCH_PAGE_SIZE) : NO_ROWS),
    [rows],
  );
  // A set of ids, so that each row's star is a single lookup instead of a search through the
  // favourites.
  const starred = useMemo(
    () => new Set(favorites.favoriteList.map((f) => f.id)),
    [favorites.favoriteList],
  );

  // Used for the header and the list items alike, so both parts draw their rows the same way. It
  // changes with `starred`, which makes the header redraw its stars; the list is told through
  // `extraData`.
  const foodRow = useCallback(
    (row: FoundRow) => (
      <FoundFoodRow
        food={row.food}
        last={row.last}
        starred={starred.has(row.food.id)}
        onPicked={onPicked}
      />
    ),
    [starred, onPicked],
  );
  const renderItem = useCallback(({ item }: { item: FoundRow }) => foodRow(item), [foodRow]);

  // The position in the key keeps rows apart if the same food turns up twice. The list's keys add
  // the page size to their index, so the numbering runs on from the header's.
  const header = useMemo(
    () =>
      shown && firstPage.length > 0 ? (
        <View>
          {firstPage.map((row, i) => (
            <Fragment key={`${row.food.id}|${i}`}>{foodRow(row)}</Fragment>
          ))}
        </View>
      ) : null,
    [shown, firstPage, foodRow],
  );
  // The cases follow the search state: a failure gives the retry, an end without more pages gives
  // the ways to create a food, and before any search (`init`) neither is shown.
  const footer = shown ? (
    <>
      <LoadMoreRow state={state} onMore={() => search.maybeNextPage()} />
      {state.status === 'failure' ? (
        <FailureRow onRetry={() => search.retry()} />
      ) : state.status !== 'init' && !state.canLoadMore ? (
        <NotFoundRow />
      ) : null}
    </>
  ) : null;

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    // The largest possible offset. Content 2000 high in a view of 600 gives 1400, so the next page
    // is asked for from 1350 on. Several events can fall within that distance, so `maybeNextPage`
    // is called repeatedly.
    const max = contentSize.height - layoutMeasurement.height;
    // Only a real scroll: the list reports one while it lays out its first rows, too.
    if (contentOffset.y > 0 && contentOffset.y >= max - NEXT_PAGE_DISTANCE) search.maybeNextPage();
  };

  // Hiding goes by style and by empty data together: the list itself survives between words while
  // its rows do not.
  return (
    <View style={[styles.resultsClip, !shown && styles.hidden]}>
      <FlashList
        {...noGlowScrollProps}
        data={shown ? laterPages : NO_ROWS}
        keyExtractor={(row, i) => `${row.food.id}|${i + SEARCH_PAGE_SIZE}`}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        // New pages come below; the rows shown stay where they are without help.
        maintainVisibleContentPosition={{ disabled: true }}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID="search-results"
        extraData={starred}
        renderItem={renderItem}
      />
    </View>
  );
}

/** Below the header: the tabs with the history or the favourites, or the search results. */
export function HistoryAndFavorite() {
  const { appearance } = useAddingFoodScope();
  const { status, searchString } = useCubit(appearance);
  const insets = useWindowInsets();
  // `Results` is rendered whatever the string is; putting it behind the condition would unmount
  // the list each time the field is cleared. Of the tabs, any status other than "search" leads to
  // the favourites.
  return (
    <View style={styles.panel}>
      {searchString === '' ? <Tabs status={status} /> : null}
      <View style={styles.content}>
        <Results shown={searchString !== ''} />
        {searchString !== '' ? null : status === 'search' ? <HistoryView /> : <FavoritesView />}
      </View>
      <View style={{ height: insets.bottom + 16 }} />
    </View>
  );
}

/**
 * The clip on `resultsClip` cuts the rows to the rounded corners, since the rows scroll beneath
 * its edge.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, paddingTop: 16 },
  tabs: {
    flexDirection: 'row',
    marginHorizontal: 16,
    padding: 2,
    borderRadius: 12,
    backgroundColor: NMColors.separator,
  },
  tab: { flex: 1, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  tabOn: { backgroundColor: NMColors.white },
  content: { flex: 1 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  greyText: { ...NMTextTheme.regular14px, color: NMColors.secondaryText },
  greyCentered: { ...NMTextTheme.regular14px, color: NMColors.secondaryText, textAlign: 'center' },
  resultsClip: {
    flex: 1,
    marginHorizontal: 16,
    marginTop: 12,
    borderRadius: 16,
    overflow: 'hidden',
  },
  hidden: { display: 'none' },
  more: { alignItems: 'center', paddingVertical: 12, minHeight: 44 },
  notFound: { alignItems: 'center', gap: 10, paddingVertical: 12 },
});
