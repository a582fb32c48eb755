import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Divider, Text } from 'react-native-paper';

import { standardTriggers } from '../../domain/choices';
import type { DateTime } from '../../domain/dateTime';
import { toggled } from '../../domain/lists';
import type { Profile } from '../../domain/models';
import type { RootNavigation } from '../../navigation/routes';
import { CurrencyChoice } from '../../ui/CurrencyChoice';
import { DatePickerModal } from '../../ui/datePickers';
import { PageFrame } from '../../ui/PageFrame';
import { SelectChip } from '../../ui/SelectChip';
import { useStore } from '../../ui/StoreScope';
import { spacing } from '../../ui/theme';
import { useEscapeKey } from '../../ui/useOverlayClose';
import { dayText, pickableRange, pickedQuitDate } from '../onboarding/answers';
import { ChipChoices } from '../onboarding/parts';

import {
  editedProfile,
  initialEditState,
  toggledProduct,
  validate,
  type EditState,
  type FieldErrors,
} from './editProfile';
import { DeviceLifeMenu, NumberField, ProductHeader } from './EditProfileParts';
import { InfoRow } from './InfoRow';

const productChips = [
  { label: 'Smoking', product: 'cigarettes' },
  { label: 'Vaping', product: 'vape' },
] as const;

/** The page's body for the profile it was opened with; the working copy dies with the page. */
function EditProfileForm({ profile }: { profile: Profile }) {
  const store = useStore();
  const navigation = useNavigation<RootNavigation>();
  const [state, setState] = useState<EditState>(() => initialEditState(profile));
  const [errors, setErrors] = useState<FieldErrors>({});
  // The moment the date picker was opened; null while it is closed.
  const [pickerNow, setPickerNow] = useState<DateTime | null>(null);
  const [menuOpen, setMenuOpen] = useState(false);
  const saved = useRef(false);

  // The picker and the menu close themselves first: they sit above the page on the overlay stack.
  useEscapeKey(() => navigation.goBack());

  const change = (patch: Partial<EditState>) => setState((s) => ({ ...s, ...patch }));
  const cig = state.products.includes('cigarettes');
  const vape = state.products.includes('vape');

  const save = () => {
    if (saved.current || state.products.length === 0) return;
    const found = validate(state);
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    saved.current = true;
    void store.saveProfile(editedProfile(state, profile));
    navigation.goBack();
  };

  return (
    <PageFrame scroll edges={['bottom', 'left', 'right']} contentStyle={styles.list}>
      <Text variant="bodyLarge">What are you quitting?</Text>
      <View style={[styles.row, styles.gap8]}>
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

      <View style={styles.gap12}>
        <InfoRow
          title="Quit date"
          line={dayText(state.quitDate)}
          trailing="calendar"
          onPress={() => setPickerNow(store.now())}
          flush
        />
      </View>

      <View style={styles.gap16}>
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
          <View style={[styles.fields, styles.gap8]}>
            <NumberField
              label="Cigarettes per day"
              value={state.cigsPerDay}
              onChangeText={(cigsPerDay) => change({ cigsPerDay })}
              error={errors.cigsPerDay}
              decimal={false}
            />
            <NumberField
              label="Cost of one pack"
              value={state.packCost}
              onChangeText={(packCost) => change({ packCost })}
              error={errors.packCost}
              decimal
            />
            <NumberField
              label="Cigarettes per pack"
              value={state.cigsPerPack}
              onChangeText={(cigsPerPack) => change({ cigsPerPack })}
              error={errors.cigsPerPack}
              decimal={false}
            />
          </View>
        </View>
      )}

      {vape && (
        <View>
          <Divider style={styles.divider} />
          <ProductHeader product="vape" />
          <View style={styles.gap8}>
            <NumberField
              label="Cost of one device / pod"
              value={state.deviceCost}
              onChangeText={(deviceCost) => change({ deviceCost })}
              error={errors.deviceCost}
              decimal
            />
          </View>
          <Text variant="bodyLarge" style={styles.gap16}>
            How long one device lasts
          </Text>
          <View style={styles.gap8}>
            <DeviceLifeMenu
              value={state.deviceLife}
              onChange={(deviceLife) => change({ deviceLife })}
              open={menuOpen}
              setOpen={setMenuOpen}
            />
          </View>
        </View>
      )}

      <Text variant="titleMedium" style={styles.gap20} accessibilityRole="header">
        Your triggers
      </Text>
      <View style={styles.gap8}>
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
        style={styles.gap28}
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
            setPickerNow(null);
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
  if (profile === null) return null;
  return <EditProfileForm profile={profile} />;
}

const styles = StyleSheet.create({
  list: { padding: spacing.xl },
  row: { flexDirection: 'row', gap: spacing.sm },
  divider: { marginVertical: spacing.lg },
  fields: { gap: spacing.md },
  gap8: { marginTop: spacing.sm },
  gap12: { marginTop: spacing.md },
  gap16: { marginTop: spacing.lg },
  gap20: { marginTop: spacing.xl },
  gap28: { marginTop: 28 },
  saveContent: { paddingVertical: spacing.xxs, minHeight: 48 },
});
