import { standardTriggers } from '../../domain/choices';
import type { DateTime } from '../../domain/dateTime';
import { roundHalfAwayFromZero } from '../../domain/format';
import { Craving, type Product, type Profile } from '../../domain/models';

/** The trigger saved when none is picked: the last of the standard list. */
const fallbackTrigger = standardTriggers[standardTriggers.length - 1]!;

export function sheetTitle(outcome: boolean | undefined): string {
  if (outcome === true) return 'You got through it';
  if (outcome === false) return 'Logging this honestly';
  return 'Log a craving';
}

/** The products the sheet can log for; cigarettes alone without a profile or products. */
export function sheetProducts(profile: Profile | null): readonly Product[] {
  // A stored list naming one product twice still offers it once.
  const products = [...new Set(profile?.products ?? [])];
  return products.length > 0 ? products : ['cigarettes'];
}

/** The user's own standard triggers first, in their order, then the rest of the standard list. */
export function triggerOptions(knownTriggers: readonly string[]): string[] {
  const first = new Set(knownTriggers.filter((t) => standardTriggers.includes(t)));
  return [...first, ...standardTriggers.filter((t) => !first.has(t))];
}

export interface SheetChoice {
  intensity: number;
  trigger: string | null;
  resisted: boolean;
  product: Product;
}

export function cravingFrom(time: DateTime, choice: SheetChoice): Craving {
  return new Craving(
    time,
    roundHalfAwayFromZero(choice.intensity),
    choice.trigger ?? fallbackTrigger,
    choice.resisted,
    choice.product,
  );
}

/** The acknowledgement of a kept resisted craving, with the number of resisted ones stored. */
export function beatenMessage(resisted: number): string {
  return `Craving beaten. That makes ${resisted}.`;
}
