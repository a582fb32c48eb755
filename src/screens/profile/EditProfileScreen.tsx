/*
 * Lets the user change a stored profile through a working copy and writes to the store only after
 * a save that passes validation. The outer component captures the profile once, and the inner form
 * seeds its state from it. Controls patch that one state object, and the next render draws the
 * page from it. A save runs validate, then either shows the messages and moves to the first
 * refused field, or builds a new profile with editedProfile, hands it to the store and leaves the
 * page.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import {
  StyleSheet,
  View,
  type ScrollViewInstance,
  type TextInputInstance,
  type ViewInstance,
} from 'react-native';
import { Button, Divider, Text } from 'react-native-paper';

import { standardTriggers } from '../../domain/choices';
import type { DateTime } from '../../domain/dateTime';
import { toggled } from '../../domain/lists';
import type { Profile } from '../../domain/models';
import type { RootNavigation } from '../../navigation/routes';
import { ChipChoices } from '../../ui/controls/ChipChoices';
import { CurrencyChoice } from '../../ui/controls/CurrencyChoice';
import { DatePickerModal } from '../../ui/controls/datePickers';
import { InfoRow } from '../../ui/controls/InfoRow';
import { SelectChip } from '../../ui/controls/SelectChip';
import { PageFrame } from '../../ui/PageFrame';
import { useEscapeKey } from '../../ui/sheets/useOverlayClose';
import { useStore } from '../../ui/StoreProvider';
import { spacing } from '../../ui/theme/theme';
import { dayText, pickableRange, pickedQuitDate } from '../onboarding/answers';

import {
  editedProfile,
  initialEditState,
  toggledProduct,
  validate,
  type EditState,
  type FieldErrors,
  type FieldName,
} from './editProfile';
import { DeviceLifeMenu, NumberField, ProductHeader } from './EditProfileParts';

/** The number fields in page order. */
const fieldOrder: readonly FieldName[] = ['cigsPerDay', 'packCost', 'cigsPerPack', 'deviceCost'];

/**
 * The label is what the user reads and product is the value kept in state; as const keeps those
 * values as literal types, so they fit toggledProduct without a cast.
 */
const productChips = [
  { label: 'Smoking', product: 'cigarettes' },
  { label: 'Vaping', product: 'vape' },
] as const;

/** The page's body for the profile it was opened with; the working copy dies with the page. */
function EditProfileForm({ profile }: { profile: Profile }) {
  const store = useStore();
  const navigation = useNavigation<RootNavigation>();
  // The initializer runs on the first render only, so later renders do not overwrite what was
  // typed. A stored cost of 12 starts as the text 12.0, and a cost of 0 starts as an empty field.
  const [state, setState] = useState<EditState>(() => initialEditState(profile));
  // Replaced as a whole when a save reaches validation, not while typing, so a message stays until
  // the next such press even if its field has been corrected.
  const [errors, setErrors] = useState<FieldErrors>({});
  // The moment the date picker was opened; null while it is closed.
  const [pickerNow, setPickerNow] = useState<DateTime | null>(null);
  const [menuOpen, setMenuOpen] = useState(false);
  // A ref rather than state because it changes at once: a second press handled before the next
  // render would still see the old state, but it sees the ref already set.
  const saved = useRef(false);
  const scroll = useRef<ScrollViewInstance>(null);
  // The drawn number fields, by name; only read when a save is refused.
  const [inputs] = useState(() => new Map<FieldName, TextInputInstance>());
  // The views around the fields, kept apart from the inputs because showFirstError measures the
  // box but focuses the input. Both maps live for the whole mount and are changed in place, which
  // causes no render.
  const [boxes] = useState(() => new Map<FieldName, ViewInstance>());
  // Makes the pair of ref callbacks for one field. A null means the view has gone, as when its
  // product is switched off, and the entry is removed so that a field no longer drawn is neither
  // measured nor focused.
  const fieldRefs = (name: FieldName) => ({
    ref: (input: TextInputInstance | null) => {
      if (input) inputs.set(name, input);
      else inputs.delete(name);
    },
    boxRef: (box: ViewInstance | null) => {
      if (box) boxes.set(name, box);
      else boxes.delete(name);
    },
  });

  // A refused save shows where: the first invalid field, with its message, scrolled into view
  // and focused, so that on a short screen the press is never met with nothing.
  const showFirstError = (found: FieldErrors) => {
    // The page order picks the field: when packCost and deviceCost are both refused, packCost is
    // the one shown.
    const first = fieldOrder.find((name) => found[name] !== undefined);
    if (first === undefined) return;
    const body = scroll.current?.getInnerViewRef();
    const box = boxes.get(first);
    if (body && box) {
      // The position is measured against the scrolled content, not the window, so it can go to
      // scrollTo whatever the current offset. The target lies spacing.xl above the box and is held
      // at 0 for a box close to the top.
      box.measureLayout(body, (_x, y) =>
        scroll.current?.scrollTo({ y: Math.max(0, y - spacing.xl), animated: true }),
      );
    }
    // Kept outside the measuring branch, so the field takes focus even when there is nothing to
    // measure.
    inputs.get(first)?.focus();
  };

  // The picker and the menu close themselves first: they sit above the page on the overlay stack.
  useEscapeKey(() => navigation.goBack());

  // Merges into the latest state through the updater form, so two patches to different fields made
  // before a render both survive.
  const change = (patch: Partial<EditState>) => setState((s) => ({ ...s, ...patch }));
  // These flags decide which fields are drawn. Switching a product off hides its fields but leaves
  // their texts in state, so they come back unchanged if it is chosen again before a save.
  const cig = state.products.includes('cigarettes');
  const vape = state.products.includes('vape');

  const save = () => {
    // An empty product list would pass validate, which checks only the fields of chosen products,
    // so it has to be stopped here.
    if (saved.current || state.products.length === 0) return;
    const found = validate(state);
    // Set even when nothing was found, which clears the messages of an earlier refused save.
    setErrors(found);
    // The fresh result is passed on directly, because errors does not hold it until the next
    // render.
    if (Object.keys(found).length > 0) return showFirstError(found);
    // Set before the store is called and not reset afterwards, so one visit to the page saves at
    // most once.
    saved.current = true;
    // Not awaited: the page goes back without waiting for the store to finish. The opened profile
    // goes along to supply the values this form has no control for.
    void store.saveProfile(editedProfile(state, profile));
    navigation.goBack();
  };

  return (
    <PageFrame
      scroll
      scrollRef={scroll}
      edges={['bottom', 'left', 'right']}
      contentStyle={styles.list}
    >
      <Text variant="bodyLarge">What are you quitting?</Text>
      <View style={[styles.row, styles.near]}>
        {productChips.map(({ label, product }) => {
          const selected = state.products.includes(product);
          return (
            <SelectChip
              key={product}
              label={label}
              selected={selected}
              choice="many"
              onPress={() => change({ products: toggledProduct(state.products, product) })}
            />
          );
        })}
      </View>

      <View style={styles.spaced}>
        <InfoRow
          title="Quit date"
          line={dayText(state.quitDate)}
          trailing="calendar"
          onPress={() => setPickerNow(store.now())}
          flush
        />
      </View>

      <View style={styles.apart}>
        <CurrencyChoice
          value={state.currency}
          onChange={(currency) => change({ currency })}
          align="start"
        />
      </View>

      {cig && (
        <View>
          <Divider style={styles.divider} />
          <ProductHeader product="cigarettes" />
          <View style={[styles.fields, styles.near]}>
            <NumberField
              label="Cigarettes per day"
              value={state.cigsPerDay}
              onChangeText={(cigsPerDay) => change({ cigsPerDay })}
              error={errors.cigsPerDay}
              {...fieldRefs('cigsPerDay')}
              decimal={false}
            />
            <NumberField
              label="Cost of one pack"
              value={state.packCost}
              onChangeText={(packCost) => change({ packCost })}
              error={errors.packCost}
              {...fieldRefs('packCost')}
              decimal
            />
            <NumberField
              label="Cigarettes per pack"
              value={state.cigsPerPack}
              onChangeText={(cigsPerPack) => change({ cigsPerPack })}
              error={errors.cigsPerPack}
              {...fieldRefs('cigsPerPack')}
              decimal={false}
            />
          </View>
        </View>
      )}

      {vape && (
        <View>
          <Divider style={styles.divider} />
          <ProductHeader product="vape" />
          <View style={styles.near}>
            <NumberField
              label="Cost of one device / pod"
              value={state.deviceCost}
              onChangeText={(deviceCost) => change({ deviceCost })}
              error={errors.deviceCost}
              {...fieldRefs('deviceCost')}
              decimal
            />
          </View>
          <Text variant="bodyLarge" style={styles.apart}>
            How long one device lasts
          </Text>
          <View style={styles.near}>
            <DeviceLifeMenu
              value={state.deviceLife}
              onChange={(deviceLife) => change({ deviceLife })}
              open={menuOpen}
              setOpen={setMenuOpen}
            />
          </View>
        </View>
      )}

      <Text variant="titleMedium" style={styles.section} accessibilityRole="header">
        Your triggers
      </Text>
      <View style={styles.near}>
        <ChipChoices
          labels={standardTriggers}
          selected={state.triggers}
          onToggle={(label) => change({ triggers: toggled(state.triggers, label) })}
          align="start"
        />
      </View>

      <Button
        mode="contained"
        onPress={save}
        disabled={state.products.length === 0}
        style={styles.submit}
        contentStyle={styles.saveContent}
      >
        Save changes
      </Button>

      {pickerNow !== null && (
        <DatePickerModal
          locale="en"
          mode="single"
          visible
          date={state.quitDate.toDate()}
          validRange={pickableRange(pickerNow)}
          onDismiss={() => setPickerNow(null)}
          onConfirm={({ date }) => {
            // Closing takes effect at the next render. In this handler pickerNow is still the
            // moment of opening, so the pick is read against the same moment that gave the picker
            // its range.
            setPickerNow(null);
            // A confirm without a date leaves the quit date as it was.
            if (date) change({ quitDate: pickedQuitDate(date, pickerNow) });
          }}
        />
      )}
    </PageFrame>
  );
}

/** Edits what the user quit, when, the habit's figures and their triggers. */
export function EditProfileScreen() {
  const store = useStore();
  // Taken once: the form edits the profile as it was when the page opened.
  const [profile] = useState(() => store.profile);
  // The check stands outside the form so that the form's state can be seeded from a profile that
  // is known to exist.
  if (profile === null) return null;
  return <EditProfileForm profile={profile} />;
}

/**
 * Distances between blocks come mostly from top margins and the dividers inside the product
 * sections, so a hidden section leaves no gap behind.
 */
const styles = StyleSheet.create({
  list: { padding: spacing.xl },
  row: { flexDirection: 'row', gap: spacing.sm },
  divider: { marginVertical: spacing.lg },
  fields: { gap: spacing.md },
  near: { marginTop: spacing.sm },
  spaced: { marginTop: spacing.md },
  apart: { marginTop: spacing.lg },
  section: { marginTop: spacing.xl },
  submit: { marginTop: spacing.xxl + spacing.xs },
  saveContent: { paddingVertical: spacing.xxs, minHeight: 48 },
});
