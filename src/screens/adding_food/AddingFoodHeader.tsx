/*
 * Draws the top of the adding screen and passes on what is typed there. A change of the text goes
 * first to the shared appearance cubit and then to the session's food search. In the other
 * direction the header listens to the cubit and empties its own text controller when asked.
 * Barcode lookups and picks reach the field through a services object, and the shortcuts push
 * other pages.
 */
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useCubitListener } from '../../common/hooks';
import { useSession } from '../../providers/AppContext';
import { SvgAsset } from '../../utils/theme/assets';
import { NMColors } from '../../utils/theme/NMTheme';
import { NMTextTheme } from '../../utils/theme/NMTextTheme';
import { BarcodeServicesProvider, type BarcodeServices } from '../widgets/BarcodeServices';
import { CustomBackButton } from '../widgets/CustomBackButton';
import { useNavPush } from '../widgets/navPush';
import { noGlowScrollProps } from '../widgets/NoGlowScroll';
import { OnBarcodeButtonAction, SearchInputField } from '../widgets/SearchInputField';
import { useTextEditingController } from '../widgets/TextEditingController';
import { RecipesScreen } from '../main/recipe_book';
import { StandInPage } from '../widgets/StandInPage';
import { useAddingFoodScope } from './AddingFoodScope';
import { defaultOnItemPicked } from './defaultOnItemPicked';
import { FoodIcon } from './foodDrawings';

/**
 * Made once for the module, so the field gets the same action object on each render.
 */
const BARCODE_ACTION = new OnBarcodeButtonAction();

function Shortcut({
  title,
  icon,
  onTap,
  testID,
}: {
  /**
   * Leave it out only for the recipe book: the button then becomes a 44 by 44 square, and its
   * accessibility label falls back to that name.
   */
  title?: string;
  icon: React.ReactNode;
  onTap: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title ?? 'Книга рецептов'}
      onPress={onTap}
      style={[styles.shortcut, !title && styles.square]}
      testID={testID}
    >
      {icon}
      {title ? <Text style={styles.shortcutTitle}>{title}</Text> : null}
    </Pressable>
  );
}

/** The back button, the search field with its barcode button, and the three shortcuts. */
export function AddingFoodHeader() {
  const { appearance, pick } = useAddingFoodScope();
  const session = useSession();
  const search = session.searchFood.value;
  const controller = useTextEditingController();
  const push = useNavPush();

  // The panel asks for an empty field after a stored pick; emptying it starts no search.
  useCubitListener(appearance, (state) => {
    // A request counts only when the cubit's searchString is empty and the field still holds text.
    // With "греч" in the field, clearString true and searchString '', the field is cleared; with
    // searchString still "греч" nothing happens, so whoever raises the flag must empty the cubit's
    // text as well.
    if (state.clearString && !state.searchString && controller.text) {
      controller.clear();
      // Lowering the flag emits a new state to this same listener, which then does nothing because
      // clearString is false. Left raised, the flag could empty the field again on a later state
      // with an empty searchString.
      appearance.setClearString(false);
    }
  });

  // Stays the same object while session and pick do, so a re-render of the header does not hand
  // the provider new services.
  const services = useMemo<BarcodeServices>(
    () => ({
      lookup: (code) => session.actions.foodByBarcode(code),
      // The scanner page and the new product screen come with their own screens.
      openScanner: () => Promise.resolve(null),
      openNewFood: () => Promise.resolve(undefined),
      // `void` drops the promise: the field is not told when the pick ends.
      onItemPicked: (food) => void defaultOnItemPicked(pick, food),
    }),
    [session, pick],
  );

  const onChanged = (text: string) => {
    // Empty text is passed on like any other, which is how clearing the field by hand brings the
    // tabs back.
    appearance.setSearchString(text);
    search.search(text);
  };

  const plus = (
    <SvgAsset path="assets/new/icon_plus.svg" color={NMColors.accent} width={20} height={20} />
  );
  return (
    <View style={styles.header}>
      <View style={styles.row}>
        <CustomBackButton />
        <View style={styles.field}>
          <BarcodeServicesProvider services={services}>
            <SearchInputField
              controller={controller}
              hint="Найти в базе"
              autofocus
              barcodeAction={BARCODE_ACTION}
              onChanged={onChanged}
            />
          </BarcodeServicesProvider>
        </View>
      </View>
      <ScrollView
        horizontal
        {...noGlowScrollProps}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.shortcuts}
      >
        <Shortcut
          title="Новый продукт"
          icon={plus}
          onTap={() => push(<StandInPage title="Свои продукты" testID="my-foods-screen" />)}
          testID="shortcut-new-food"
        />
        <Shortcut
          title="Свой рецепт"
          icon={plus}
          onTap={() => push(<StandInPage title="Свои рецепты" testID="my-dishes-screen" />)}
          testID="shortcut-new-dish"
        />
        <Shortcut
          icon={<FoodIcon path="assets/new/toque.svg" />}
          onTap={() => push(<RecipesScreen hasBackButton />)}
          testID="shortcut-recipes"
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingTop: 16, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16 },
  field: { flex: 1 },
  shortcuts: { paddingHorizontal: 16, gap: 8 },
  shortcut: {
    height: 44,
    paddingHorizontal: 14,
    borderRadius: 12,
    backgroundColor: NMColors.white,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  square: { width: 44, paddingHorizontal: 0, justifyContent: 'center' },
  shortcutTitle: { ...NMTextTheme.regular14px, color: NMColors.mainText },
});
