/*
 * Renders the shared controls on one scrolling page of titled sections, each with its own sample
 * data and local state. KitGallery looks at the address hash first and hands the page to the video
 * gallery for one value; otherwise it stacks the sections below and ends with those of
 * KitGallerySectionsB. Sections pass nothing to one another, so one can be changed or moved alone.
 * The search section is the only one with moving parts behind it: its barcode services answer in
 * rotation, and what they report lands in a short log on the page.
 */
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Food } from '../../models/Food';
import { Serving } from '../../models/Serving';
import { Result } from '../../common/Result';
import { assets, type AssetPath } from '../../utils/theme/assets';
import { NMColors, NMTheme } from '../../utils/theme/NMTheme';
import { NMTextTheme } from '../../utils/theme/NMTextTheme';
import { BarcodeScanner } from '../widgets/BarcodeScanner';
import { BarcodeServicesProvider, type BarcodeServices } from '../widgets/BarcodeServices';
import { Form, type FormHandle } from '../widgets/Form';
import { InputField } from '../widgets/InputField';
import { digitsOnlyFilter, maskFilter } from '../widgets/inputFilters';
import { ModalDialog } from '../widgets/ModalDialog';
import { NewMainButton, NewMainButtonSecondary } from '../widgets/NewMainButton';
import { NoGlowScroll } from '../widgets/NoGlowScroll';
import { groupedIntegerMask } from '../widgets/numberMasks';
import { PlaceholderLoader } from '../widgets/PlaceholderLoader';
import { QuitDialog, TypeAlert } from '../widgets/QuitDialog';
import { OnBarcodeButtonAction, SearchInputField } from '../widgets/SearchInputField';
import { SquircleView } from '../../utils/theme/SquircleView';
import { useTextEditingController } from '../widgets/TextEditingController';
import { KitGallerySectionsB } from './KitGallerySectionsB';
import { KitVideoGallery } from './KitVideoGallery';

/** One titled block of the gallery. */
export function GallerySection({ title, children }: { title: string; children: ReactNode }) {
  // The children are laid out straight in the section's column, so its gap of 12 separates them
  // without margins of their own.
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * The one food a lookup can find here. It is built once at module load, so each successful lookup
 * hands out the same instance.
 */
const sampleFood = new Food({
  id: 'kit',
  name: 'Кефир 2,5%',
  type: 'brand',
  serving: new Serving({ calories: 53 }),
});

// The scanner answers in turn: found, not in the base, no connection.
function galleryBarcodeServices(log: (line: string) => void): BarcodeServices {
  // The count lives in the closure, so each call of galleryBarcodeServices starts a rotation of
  // its own. SearchSection hands one services object to both the provider and BarcodeScanner,
  // which therefore draw from the same rotation.
  let turn = 0;
  return {
    platform: { requestCameraPermission: async () => 'granted' },
    // Resolves at once with a fixed code and opens no camera page, so the outcome of a scan
    // depends on lookup alone.
    openScanner: async () => '4600000000017',
    // A null inside a success means the code was looked up and is not in the base; a failure means
    // the lookup itself did not work. The two must stay distinct.
    lookup: async () => {
      const answers = [
        Result.success<Food | null>(sampleFood, 200),
        Result.success<Food | null>(null, 200),
        Result.failure<Food | null>('Нет подключения к Интернету', 400),
      ];
      // The index uses the old count and then advances it: turns 0, 1 and 2 give found, null and
      // failure, and turn 3 gives 3 % 3 = 0, found again.
      return answers[turn++ % answers.length];
    },
    // Null tells the caller that no food was created; the log line is the only effect.
    openNewFood: async (code) => {
      log(`новый продукт со штрихкодом ${code}`);
      return null;
    },
    onItemPicked: (food) => log(`выбрано: ${food.name}`),
  };
}

function TextStylesSection() {
  // The const assertion keeps each name a literal type, so NMTextTheme[n] is checked against the
  // theme's keys instead of being indexed by a plain string. The list is kept by hand: a style
  // added to the theme appears here only once it is named.
  const names = [
    'accent32px',
    'accent24px',
    'accent16px',
    'accent14px',
    'accent12px',
    'regular16px',
    'regular14px',
    'regular12px',
  ] as const;
  return (
    <GallerySection title="Text styles">
      {names.map((n) => (
        <Text key={n} style={NMTextTheme[n]}>
          {n}: Съешь ещё этих булок
        </Text>
      ))}
      <Text style={NMTheme.textStyle()}>textStyle(): текст диалога</Text>
    </GallerySection>
  );
}

/**
 * The swatches are read from NMColors itself, so a colour added to the palette appears without an
 * edit here. Each value is used directly as a background and must therefore be a colour. The two
 * gradient boxes share the row's width equally through flex.
 */
function ColoursSection() {
  return (
    <GallerySection title="Palette and gradients">
      <View style={styles.wrap}>
        {Object.entries(NMColors).map(([name, colour]) => (
          <View key={name} style={styles.swatchBox}>
            <View style={[styles.swatch, { backgroundColor: colour }]} />
            <Text style={NMTextTheme.regular12px}>{name}</Text>
          </View>
        ))}
      </View>
      <View style={styles.row}>
        <SquircleView
          radius={16}
          smoothing={0.5}
          fill={NMTheme.primaryGradient}
          style={styles.gradient}
        />
        <SquircleView
          radius={16}
          smoothing={0.5}
          fill={NMTheme.secondaryGradient}
          style={styles.gradient}
        />
      </View>
    </GallerySection>
  );
}

function PicturesSection() {
  // These are ready elements without keys, so each is keyed by its index on the wrapping View,
  // which is enough for a list of fixed order. The main app icon is drawn apart from them because
  // its box swaps the white background for the accent colour.
  const icons = [
    NMTheme.trashIcon(),
    NMTheme.copyIcon(),
    NMTheme.pasteIcon(),
    NMTheme.minusCircleIcon(),
    NMTheme.plusCircleIcon(),
    NMTheme.chevronRight(),
  ];
  // The .svg filter further down passes over these PNG paths, so they are named one by one, and
  // they get an explicit size of 64 by 64.
  const meals: AssetPath[] = [
    'assets/new/breakfast.png',
    'assets/new/lunch.png',
    'assets/new/dinner.png',
    'assets/new/snack.png',
  ];
  return (
    <GallerySection title="Icons and pictures">
      <View style={styles.row}>
        {icons.map((icon, i) => (
          <View key={i} style={styles.iconBox}>
            {icon}
          </View>
        ))}
        <View style={[styles.iconBox, { backgroundColor: NMColors.accent }]}>
          {NMTheme.mainAppIcon()}
        </View>
      </View>
      <View style={styles.row}>
        {(Object.keys(assets) as AssetPath[])
          .filter((p) => p.startsWith('assets/new/') && p.endsWith('.svg'))
          .map((p) => {
            // JSX takes a lower-case tag for a built-in element, so the component looked up by
            // path needs a capitalised variable before it can be rendered.
            const Picture = assets[p];
            return (
              <View key={p} style={styles.iconBox}>
                <Picture />
              </View>
            );
          })}
      </View>
      <View style={styles.row}>
        {meals.map((p) => {
          const Picture = assets[p];
          return <Picture key={p} width={64} height={64} />;
        })}
      </View>
    </GallerySection>
  );
}

function ButtonsSection() {
  // Flipped by the first button on each tap it reports, so that button shows its own loading
  // state. The counter in the title belongs to the other buttons. The last one is given the tap
  // handler together with disabled, so a count that rises when it is pressed would show that
  // disabled is not respected.
  const [loading, setLoading] = useState(false);
  const [taps, setTaps] = useState(0);
  // The updater form counts from the latest state, so quick taps that fall before a render are
  // each counted.
  const tap = () => setTaps((t) => t + 1);
  return (
    <GallerySection title={`Main buttons (taps: ${taps})`}>
      {NewMainButton.primary('Сохранить', () => setLoading((l) => !l), { loading })}
      {NewMainButton.secondary('Отмена', tap)}
      {NewMainButton.smallSecondary('Маленькая', tap)}
      {NewMainButton.transient('Пропустить', tap)}
      {NewMainButton.disabled('Недоступно')}
      {NewMainButton.primary('Отключена', tap, { disabled: true, loading: true })}
    </GallerySection>
  );
}

function FieldsSection() {
  // Each field has a controller of its own; two fields sharing one would show the same text.
  const name = useTextEditingController();
  const weight = useTextEditingController('72');
  const grams = useTextEditingController();
  const plain = useTextEditingController('Без рамки');
  const form = useRef<FormHandle>(null);
  // Null means not checked yet, and true or false is the result of the last check; the button's
  // label follows these three values. Typing does not reset it, so the label can describe an
  // earlier text. A name of two spaces trims to an empty string and gets the error text, while a
  // validator's null means no error. If the form handle is not attached, the result falls back to
  // null and the label to the unchecked wording.
  const [valid, setValid] = useState<boolean | null>(null);
  return (
    <GallerySection title="Input fields">
      <Form ref={form}>
        <View style={styles.stack}>
          <InputField
            controller={name}
            label="Имя"
            hint="Как к вам обращаться"
            validator={(t) => (t.trim() ? null : 'Введите имя')}
          />
          <InputField
            controller={weight}
            label="Вес, кг"
            keyboardKind="numeric"
            inputFilters={[digitsOnlyFilter]}
            suffix={<Text style={NMTextTheme.regular14px}>кг</Text>}
          />
          <InputField
            controller={grams}
            hint="Граммы (группы по три)"
            keyboardKind="numeric"
            inputFilters={[maskFilter(groupedIntegerMask)]}
          />
          <InputField controller={plain} noRing />
        </View>
      </Form>
      <NewMainButtonSecondary
        child={valid === null ? 'Проверить форму' : valid ? 'Форма в порядке' : 'Есть ошибки'}
        onTap={() => setValid(form.current?.validate() ?? null)}
      />
    </GallerySection>
  );
}

function SearchSection() {
  // Newest line first and at most three: a fourth line d on top of c, b, a leaves d, c, b.
  const [log, setLog] = useState<string[]>([]);
  // Must stay one object for the life of the section. Each log line causes a render, and services
  // rebuilt on render would start the rotation again at the found answer. The empty dependency
  // list is sound because setLog is stable and its updater reads the current lines.
  const services = useMemo(
    () => galleryBarcodeServices((l) => setLog((all) => [l, ...all].slice(0, 3))),
    [],
  );
  const query = useTextEditingController();
  const plain = useTextEditingController('гречка');
  return (
    <GallerySection title="Search field and barcode button">
      <BarcodeServicesProvider services={services}>
        <View style={styles.stack}>
          <SearchInputField
            controller={query}
            hint="Найти в базе"
            barcodeAction={new OnBarcodeButtonAction()}
          />
          <SearchInputField controller={plain} hint="Без штрихкода" />
          <View style={styles.row}>
            <BarcodeScanner
              platform={services.platform}
              openScanner={services.openScanner}
              lookup={services.lookup}
              onFound={(f) => setLog((all) => [`найдено: ${f.name}`, ...all].slice(0, 3))}
              onAddNew={(c) => setLog((all) => [`добавить ${c}`, ...all].slice(0, 3))}
              testID="gallery-barcode"
            />
            <Text style={[NMTextTheme.regular12px, styles.flex]}>
              По очереди: найдено, нет в базе, нет связи
            </Text>
          </View>
          {log.map((l, i) => (
            <Text key={i} style={NMTextTheme.regular12px}>
              {l}
            </Text>
          ))}
        </View>
      </BarcodeServicesProvider>
    </GallerySection>
  );
}

function PlaceholdersSection() {
  return (
    <GallerySection title="Placeholders">
      <View style={styles.stack}>
        <PlaceholderLoader width={Infinity} height={56} radius={16} />
        <PlaceholderLoader width={275} height={32} />
        <PlaceholderLoader width={343} height={196} radius={16} />
      </View>
    </GallerySection>
  );
}

function QuitDialogSection() {
  // Holds both whether the dialog is open and which variant it shows, so the two cannot disagree.
  // Visibility compares with null while the body is chosen by truthiness, so a TypeAlert value has
  // to be truthy for its dialog to appear.
  const [open, setOpen] = useState<TypeAlert | null>(null);
  const [said, setSaid] = useState('');
  return (
    <GallerySection title={`Quit dialog ${said}`}>
      {NewMainButton.secondary('Выйти из аккаунта…', () => setOpen(TypeAlert.exit))}
      {NewMainButton.secondary('Удалить аккаунт…', () => setOpen(TypeAlert.delete))}
      <ModalDialog visible={open !== null} onDismiss={() => setOpen(null)}>
        {open ? (
          <QuitDialog
            type={open}
            onCancel={() => setOpen(null)}
            actions={{
              // Both handlers only write their name into the section title and close the dialog;
              // they touch no account.
              exitProfile: () => {
                setSaid('(exitProfile)');
                setOpen(null);
              },
              deleteProfile: () => {
                setSaid('(deleteProfile)');
                setOpen(null);
              },
            }}
          />
        ) : null}
      </ModalDialog>
    </GallerySection>
  );
}

/** Every shared control of the kit on one page (development builds only). */
export function KitGallery() {
  // React Native can define window without a location, hence both the typeof test and the optional
  // chaining. The hash is read during render and not watched, so a later change shows only with
  // the next render. A hook added to this component has to go above this early return, or the
  // order of hooks would differ between the two pages.
  if (typeof window !== 'undefined' && window.location?.hash === '#kit-video') {
    return <KitVideoGallery />;
  }
  // The handled setting of keyboardShouldPersistTaps lets a button receive a tap while the
  // keyboard is open, so the form can be checked straight after typing.
  return (
    <NoGlowScroll>
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <ButtonsSection />
        <FieldsSection />
        <SearchSection />
        <PlaceholdersSection />
        <QuitDialogSection />
        <TextStylesSection />
        <ColoursSection />
        <PicturesSection />
        {/* More sections are appended below this line. */}
        <KitGallerySectionsB />
      </ScrollView>
    </NoGlowScroll>
  );
}

/**
 * In sectionTitle the colour follows the spread, so it wins over a colour carried by the text
 * style.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NMColors.background },
  content: { padding: 16, gap: 24, paddingBottom: 64 },
  section: { gap: 12 },
  sectionTitle: { ...NMTextTheme.accent16px, color: NMColors.secondaryText },
  stack: { gap: 12 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, alignItems: 'center' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  swatchBox: { width: 72, gap: 4 },
  swatch: { height: 32, borderRadius: 8, borderWidth: 1, borderColor: NMColors.separator },
  gradient: { flex: 1, height: 56 },
  iconBox: {
    width: 40,
    height: 40,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: NMColors.white,
  },
  flex: { flex: 1 },
});
