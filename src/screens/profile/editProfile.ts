import type { DateTime } from '../../domain/dateTime';
import {
  defaultDeviceLife,
  deviceLifeChoices,
  Profile,
  type DeviceLife,
  type Product,
} from '../../domain/models';
import { maxMoneyAmount, moneyAmount } from '../../domain/money';

/** The screen's working copy; nothing of it reaches the store before a save. */
export interface EditState {
  /** In the order chosen. */
  products: readonly Product[];
  quitDate: DateTime;
  cigsPerDay: string;
  packCost: string;
  cigsPerPack: string;
  deviceCost: string;
  deviceLife: DeviceLife;
  /** In the order selected. */
  triggers: readonly string[];
  /** The text written before amounts, stored as chosen. */
  currency: string;
}

/** The shortest decimal form that keeps a decimal (12 gives 12.0, 8.99 gives 8.99); none at 0. */
function costText(cost: number): string {
  if (!(cost > 0) || !Number.isFinite(cost)) return '';
  const text = String(cost);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

export function initialEditState(profile: Profile): EditState {
  return {
    products: [...profile.products],
    quitDate: profile.quitDate,
    cigsPerDay: profile.cigsPerDay >= 1 ? String(Math.round(profile.cigsPerDay)) : '',
    packCost: costText(profile.packCost),
    cigsPerPack: String(Math.round(profile.cigsPerPack)),
    deviceCost: costText(profile.deviceCost),
    deviceLife: deviceLifeChoices.find((c) => c.days === profile.deviceDays) ?? defaultDeviceLife,
    triggers: [...profile.knownTriggers],
    currency: profile.currency,
  };
}

/** Adds the product when absent, removes it when present. */
export function toggledProduct(products: readonly Product[], product: Product): Product[] {
  return products.includes(product)
    ? products.filter((p) => p !== product)
    : [...products, product];
}

// Digits with an optional decimal point, an optional sign and exponent: a point, never a comma.
const decimalNumber = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The trimmed text as a finite number, or null: "Infinity" and "1e999" do not read. */
function readNumber(text: string): number | null {
  const trimmed = text.trim();
  if (!decimalNumber.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/**
 * An error text for a number field, or null. A non-finite figure would poison every money figure
 * and has no JSON form, so only finite numbers pass.
 */
export function requirePositive(text: string): string | null {
  if (text.trim().length === 0) return 'Required';
  const value = readNumber(text);
  return value !== null && value > 0 ? null : 'Enter a number above 0';
}

/** A cost, within the bound every typed money field keeps. */
export function requireAmount(text: string): string | null {
  const error = requirePositive(text);
  if (error !== null) return error;
  return readNumber(text)! > maxMoneyAmount ? `Enter an amount up to ${maxMoneyAmount}` : null;
}

/** More than anyone smokes in a day or any pack holds; beyond it every figure is meaningless. */
const maxCount = 1000;

/** A count is stored as a whole number, so a pasted 2.5 is refused rather than rounded. */
export function requireCount(text: string): string | null {
  const error = requirePositive(text);
  if (error !== null) return error;
  const value = readNumber(text)!;
  if (!Number.isInteger(value)) return 'Enter a whole number';
  return value > maxCount ? `Enter a number up to ${maxCount}` : null;
}

const countValue = (text: string) => readNumber(text) ?? 0;

export type FieldName = 'cigsPerDay' | 'packCost' | 'cigsPerPack' | 'deviceCost';
export type FieldErrors = Partial<Record<FieldName, string>>;

const validators: Record<FieldName, (text: string) => string | null> = {
  cigsPerDay: requireCount,
  packCost: requireAmount,
  cigsPerPack: requireCount,
  deviceCost: requireAmount,
};

/** The errors of the fields shown for the chosen products. */
export function validate(state: EditState): FieldErrors {
  const shown: FieldName[] = [];
  if (state.products.includes('cigarettes')) shown.push('cigsPerDay', 'packCost', 'cigsPerPack');
  if (state.products.includes('vape')) shown.push('deviceCost');
  const errors: FieldErrors = {};
  for (const field of shown) {
    const error = validators[field](state[field]);
    if (error !== null) errors[field] = error;
  }
  return errors;
}

/**
 * The profile the edit describes. Figures of a product no longer chosen go back to their
 * defaults; reasons and the goal pass through from the edited profile.
 */
export function editedProfile(state: EditState, edited: Profile): Profile {
  const cig = state.products.includes('cigarettes');
  const vape = state.products.includes('vape');
  return new Profile({
    products: [...(cig ? ['cigarettes' as const] : []), ...(vape ? ['vape' as const] : [])],
    quitDate: state.quitDate,
    currency: state.currency,
    cigsPerDay: cig ? countValue(state.cigsPerDay) : 0,
    cigsPerPack: cig ? countValue(state.cigsPerPack) : 20,
    packCost: cig ? moneyAmount(state.packCost) : 0,
    deviceCost: vape ? moneyAmount(state.deviceCost) : 0,
    deviceDays: vape ? state.deviceLife.days : 7.0,
    knownTriggers: [...state.triggers],
    reasons: [...edited.reasons],
    goalAmount: edited.goalAmount,
    goalLabel: edited.goalLabel,
  });
}
