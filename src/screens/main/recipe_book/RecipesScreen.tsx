/*
 * Shows the recipe book, both whole and cut down to the favourites, from the state of the shared
 * recipe list. mainBody turns that state into an error view, a skeleton or a loaded book. The
 * loaded book works through a FilterRecipesCubit: search text, category and favourites change the
 * filter's state, and the grid is derived from it as rows of two. A filter is closed by the
 * component that made it. In the main book each new list state mounts a fresh body, which fades in
 * with a new filter.
 */
import type { FlashListRef } from '@shopify/flash-list';
import { FlashList } from '../../widgets/lazyLibraries';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  Animated,
  Easing,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useCubit, useCubitListener } from '../../../common/hooks';
import type { Food } from '../../../models/Food';
import { RecipeType } from '../../../models/RecipeType';
import { useApp, useSession } from '../../../providers/AppContext';
import {
  FailureType,
  RecipesFailure,
  RecipesInitial,
  RecipesSuccess,
  type RecipesState,
} from '../../../providers/RecipesCubit';
import { NMColors } from '../../../utils/theme/NMTheme';
import { NMTextTheme } from '../../../utils/theme/NMTextTheme';
import { SvgAsset } from '../../../utils/theme/assets';
import { InputField } from '../../widgets/InputField';
import { NewNMAppBar, TypeAppBar } from '../../widgets/NewNMAppBar';
import { noGlowScrollProps } from '../../widgets/NoGlowScroll';
import { PlaceholderLoader } from '../../widgets/PlaceholderLoader';
import { PullToRefresh } from '../../widgets/PullToRefresh';
import { useTextEditingController } from '../../widgets/TextEditingController';
import { Categories } from './Categories';
import {
  FAVORITE_TYPE_ID,
  FilterRecipesCubit,
  favoriteType,
  filterRecipes,
} from './FilterRecipesCubit';
import { RecipeCard } from './RecipeCard';

const FADE_MS = 450;
export const NO_DATA_TEXT = 'Для этого нужно подключение к Интернету';
export const LOAD_ERROR_TEXT = 'Произошла ошибка при загрузке\nПотяните вниз, чтобы обновить';
export const NO_FAVORITES_TEXT =
  'Здесь будут ваши избранные рецепты.\nВы можете добавить рецепт в избранное\nв карточке рецепта.';

/** The error view: a small grey text in an area that can always be pulled down to reload. */
function ErrorPlusReload({ text }: { text: string }) {
  const recipes = useApp().recipes;
  // Starts the load without returning its promise; the outcome arrives as a new list state, which
  // replaces this view.
  const reload = useCallback(() => void recipes.load(), [recipes]);
  return (
    <PullToRefresh onRefresh={reload} atTop={alwaysAtTop}>
      <ScrollView
        {...noGlowScrollProps}
        alwaysBounceVertical
        contentContainerStyle={styles.errorArea}
        testID="recipes-error"
      >
        <View style={styles.errorAbove} />
        <Text style={styles.errorText}>{text}</Text>
        <View style={styles.errorBelow} />
      </ScrollView>
    </PullToRefresh>
  );
}

/**
 * For areas without a tracked offset, such as the error text and the empty favourites: a pull
 * counts from anywhere. Defined outside the components, so its identity is stable.
 */
const alwaysAtTop = () => true;

function Skeleton() {
  return (
    <View style={styles.skeleton} testID="recipes-skeleton">
      <View style={styles.skeletonSearch}>
        <PlaceholderLoader width={Infinity} height={56} radius={16} />
      </View>
      <ScrollView
        horizontal
        scrollEnabled
        showsHorizontalScrollIndicator={false}
        style={styles.skeletonStrip}
        contentContainerStyle={styles.skeletonChips}
      >
        {[0, 1, 2, 3, 4].map((i) => (
          <PlaceholderLoader key={i} width={96} height={40} radius={12} />
        ))}
      </ScrollView>
      <View style={styles.skeletonGrid}>
        <PlaceholderLoader width={Infinity} height={400} radius={20} />
      </View>
    </View>
  );
}

export interface BodyOptions {
  hasBackButton: boolean;
  showCategories?: boolean;
  /**
   * When given, its maker keeps ownership and closes it; when absent, LoadedBook makes and closes
   * its own.
   */
  filter?: FilterRecipesCubit;
  title?: string;
}

/** The book's body for a state of the recipe list. */
export function mainBody(state: RecipesState, options: BodyOptions): ReactElement {
  // A plain function without hooks, so both pages can call it while rendering. Any state that is
  // neither failure nor success falls through to the skeleton, and the options matter only for a
  // loaded book.
  if (state instanceof RecipesFailure) {
    return (
      <ErrorPlusReload
        text={state.type === FailureType.noInternetAndNoData ? NO_DATA_TEXT : LOAD_ERROR_TEXT}
      />
    );
  }
  if (state instanceof RecipesSuccess) {
    return <LoadedBook recipes={state.recipes} {...options} />;
  }
  return <Skeleton />;
}

/** The book's own filter: the ready one, else a new one on the loaded list under "Все". */
function LoadedBook({ recipes, filter, ...options }: BodyOptions & { recipes: readonly Food[] }) {
  const favorites = useSession().favorites;
  // Runs once per mount, so a filter made here keeps the recipes it started with. A later list
  // reaches it only through a remount, which RecipesScreen forces with its key.
  const [own] = useState(() => {
    if (filter) return undefined;
    const made = new FilterRecipesCubit();
    made.initial(favorites.state.favoriteList, recipes, RecipeType.all);
    return made;
  });
  // Closes only the filter made here. One passed in may still be in use by its maker, so it is
  // left alone.
  useEffect(() => () => own?.close(), [own]);
  // One of the two is always set: "own" is missing only if a filter was passed at mount, and
  // FavoritesRecipesView passes one whenever the list is loaded.
  return <ActualData {...options} filter={(filter ?? own)!} />;
}

/** Rows of two recipes; a row is as high as its taller card. */
function pairs(list: readonly Food[]): { key: string; items: Food[] }[] {
  const rows: { key: string; items: Food[] }[] = [];
  // Five recipes give rows of 2, 2 and 1, as slice stops at the end of the list; an empty list
  // gives no rows.
  for (let i = 0; i < list.length; i += 2) {
    const items = list.slice(i, i + 2);
    // A row's key joins the keys of its recipes, such as "a|b", so it changes when the filter
    // regroups them. A recipe without an id uses its name and its place in the whole list (i + j),
    // which keeps two of the same name apart.
    rows.push({ key: items.map((f, j) => f.id ?? `${f.name}-${i + j}`).join('|'), items });
  }
  return rows;
}

/** The loaded book: app bar, search, categories and the grid of recipes. */
export function ActualData({
  title = 'Книга рецептов',
  hasBackButton,
  showCategories = true,
  filter,
}: BodyOptions & { filter: FilterRecipesCubit }) {
  const recipes = useApp().recipes;
  const favorites = useSession().favorites;
  const state = useCubit(filter);
  const controller = useTextEditingController();
  // Null while the empty favourites text stands in place of the grid, hence the optional call in
  // moveToStart.
  const grid = useRef<FlashListRef<{ key: string; items: Food[] }>>(null);
  // Last offset reported by the grid, held in a ref so that scrolling does not render the book
  // again.
  const scrollY = useRef(0);

  // A star tapped on a recipe page moves the recipe in or out of the favourites at once.
  useCubitListener(favorites, (f) => filter.updateList(f.favoriteList));

  const moveToStart = useCallback(
    () => grid.current?.scrollToOffset({ offset: 0, animated: true }),
    [],
  );
  // Runs when a recipe's add button is tapped. The text field and the filter each hold the search,
  // so both are reset; the chosen category stays. It depends only on stable values, which keeps
  // the memoized cards from redrawing.
  const callbackAddRecipeToDiary = useCallback(() => {
    controller.clear();
    moveToStart();
    filter.setSearchString('');
  }, [controller, filter, moveToStart]);

  // Recomputed only when the filter emits a new state object, so other renders reuse the same
  // rows.
  const shown = useMemo(() => pairs(filterRecipes(state)), [state]);
  // Only the favourites category swaps the grid for a hint; under any other category an empty
  // result leaves a grid without rows.
  const favoritesEmpty = state.type.id === FAVORITE_TYPE_ID && shown.length === 0;

  const refresh = useCallback(() => void recipes.load(), [recipes]);
  // Read by PullToRefresh at the time of the pull. A bounce makes the offset negative, so -12 also
  // counts as the top, while at 300 a downward drag just scrolls.
  const atTop = useCallback(() => scrollY.current <= 0, []);

  // A tap on free space or the start of a scroll hides the keyboard, while "handled" lets a tap on
  // a card work with the keyboard still open. In a row with one recipe the empty gap takes the
  // second half, or the card would stretch to full width.
  return (
    <Pressable
      style={styles.book}
      onPress={Keyboard.dismiss}
      accessible={false}
      testID="recipes-book"
    >
      <NewNMAppBar
        type={hasBackButton ? TypeAppBar.onlyBackButton : TypeAppBar.noButtons}
        title={title}
      />
      <View style={styles.search}>
        <InputField
          controller={controller}
          label="Найти рецепт"
          prefixIcon={<SvgAsset path="assets/new/icon_search.svg" color={NMColors.hint} />}
          maxLines={1}
          capitalization="none"
          onChanged={(text) => filter.setSearchString(text ?? '')}
          testID="recipes-search"
        />
      </View>
      {showCategories ? (
        <Categories
          state={state}
          onChosen={moveToStart}
          onSetType={(type) => filter.setType(type)}
          favoritesView={() => <FavoritesRecipesView />}
        />
      ) : null}
      <View style={styles.listing}>
        {favoritesEmpty ? (
          <PullToRefresh onRefresh={refresh} atTop={alwaysAtTop}>
            <ScrollView {...noGlowScrollProps} contentContainerStyle={styles.emptyArea}>
              <Text style={styles.emptyText} testID="recipes-no-favorites">
                {NO_FAVORITES_TEXT}
              </Text>
            </ScrollView>
          </PullToRefresh>
        ) : (
          <PullToRefresh onRefresh={refresh} atTop={atTop}>
            <FlashList
              ref={grid}
              {...noGlowScrollProps}
              bounces
              data={shown}
              keyExtractor={(row) => row.key}
              onScrollBeginDrag={Keyboard.dismiss}
              onScroll={(e) => (scrollY.current = e.nativeEvent.contentOffset.y)}
              scrollEventThrottle={16}
              keyboardShouldPersistTaps="handled"
              contentContainerStyle={styles.gridContent}
              renderItem={({ item }) => (
                <View style={styles.gridRow}>
                  {item.items.map((recipe) => (
                    <RecipeCard
                      key={recipe.id ?? recipe.name}
                      recipe={recipe}
                      callback={callbackAddRecipeToDiary}
                    />
                  ))}
                  {item.items.length === 1 ? <View style={styles.gridGap} /> : null}
                </View>
              )}
              testID="recipes-grid"
            />
          </PullToRefresh>
        )}
      </View>
    </Pressable>
  );
}

/** A body that cross-fades in. */
function FadeIn({ children }: { children: ReactElement }) {
  // The lazy initialiser makes the value once per mount, so a plain re-render does not restart the
  // fade; only a new key does.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start();
    // Stops a fade still running when the body is replaced within its 450 ms.
    return () => run.stop();
  }, [opacity]);
  return <Animated.View style={[styles.fill, { opacity }]}>{children}</Animated.View>;
}

function useRecipesState(): RecipesState {
  const recipes = useApp().recipes;
  const state = useCubit(recipes);
  useEffect(() => {
    // Checks the list's present state and not the rendered one, so no second load starts if the
    // list has already left RecipesInitial. With "state" among the dependencies the check repeats
    // after each change, and a list put back to its initial state loads again.
    if (recipes.state instanceof RecipesInitial) void recipes.load();
  }, [recipes, state]);
  return state;
}

/** The recipe book: a main screen tab, or a page with a back button from the adding screen. */
export function RecipesScreen({ hasBackButton = false }: { hasBackButton?: boolean }) {
  const state = useRecipesState();
  // Every new state of the list is a new body, with a book of its own.
  const [body, setBody] = useState({ state, key: 0 });
  // Setting state while rendering makes React render again at once, before the children. The
  // condition ends the loop, since the next pass finds the states equal.
  if (body.state !== state) setBody({ state, key: body.key + 1 });
  // This pass already uses the key the next one will have: when a second state arrives, body.key
  // is still 0 and both passes give 1. The new key remounts the body, so search text, category and
  // scroll position start afresh.
  const key = body.state === state ? body.key : body.key + 1;
  return (
    <View style={styles.screen} testID="recipes-screen">
      <FadeIn key={key}>{mainBody(state, { hasBackButton })}</FadeIn>
    </View>
  );
}

/** The favourite recipes as a page of their own. */
export function FavoritesRecipesView() {
  const state = useRecipesState();
  const favorites = useSession().favorites;
  // A new filter for each loaded list, set to the favourites type from the start. Until the list
  // is loaded there is none, and mainBody then shows the skeleton or the error, neither of which
  // needs it.
  const filter = useMemo(() => {
    if (!(state instanceof RecipesSuccess)) return undefined;
    const made = new FilterRecipesCubit();
    made.initial(favorites.state.favoriteList, state.recipes, favoriteType(''));
    return made;
  }, [state, favorites]);
  // Runs when the filter is replaced as well as on leaving the page, so the one for the previous
  // list is closed too.
  useEffect(() => () => filter?.close(), [filter]);
  return (
    <View style={styles.screen} testID="favorite-recipes-screen">
      {mainBody(state, {
        hasBackButton: true,
        showCategories: false,
        filter,
        title: 'Избранные рецепты',
      })}
    </View>
  );
}

/**
 * errorAbove and errorBelow share the free height 1 to 3, which puts the error text about a
 * quarter of the way down.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: NMColors.background },
  fill: { flex: 1 },
  book: { flex: 1 },
  errorArea: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 16 },
  errorAbove: { flex: 1 },
  errorBelow: { flex: 3 },
  errorText: { ...NMTextTheme.regular12px, color: NMColors.secondaryText, textAlign: 'center' },
  skeleton: { flex: 1, paddingTop: 47 },
  skeletonSearch: { marginHorizontal: 16 },
  skeletonStrip: { height: 42, flexGrow: 0, marginTop: 16 },
  skeletonChips: { paddingHorizontal: 16, gap: 8, alignItems: 'center' },
  skeletonGrid: { marginTop: 12, marginHorizontal: 16 },
  search: { marginHorizontal: 16, marginBottom: 16 },
  listing: { flex: 1, marginTop: 12, marginHorizontal: 6, borderRadius: 12, overflow: 'hidden' },
  gridContent: { padding: 10 },
  gridRow: { flexDirection: 'row', alignItems: 'stretch', gap: 10, paddingBottom: 10 },
  gridGap: { flex: 1 },
  emptyArea: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  emptyText: { ...NMTextTheme.regular14px, color: NMColors.secondaryText, textAlign: 'center' },
});
