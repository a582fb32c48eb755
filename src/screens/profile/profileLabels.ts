import { moneyText, numberText } from '../../domain/format';
import { deviceLifeChoices, type Profile } from '../../domain/models';

/** A device life in words, from the table when it holds the value, else in whole days. */
export function deviceLifeLabel(days: number): string {
  const row = deviceLifeChoices.find((choice) => choice.days === days);
  return row ? row.label.toLowerCase() : `${numberText(days)} days`;
}

/** The details card's figures line for the profile's first product. */
export function habitLine(profile: Profile): { title: string; line: string } {
  const { currency } = profile;
  if (profile.primaryProduct === 'vape') {
    return {
      title: 'Device / pod',
      line: `${moneyText(currency, profile.deviceCost)} each  ·  lasted ${deviceLifeLabel(profile.deviceDays)}`,
    };
  }
  return {
    title: 'Was smoking',
    line:
      `${numberText(profile.cigsPerDay)} a day  ·  ${moneyText(currency, profile.packCost)} ` +
      `per pack of ${numberText(profile.cigsPerPack)}`,
  };
}

/** What the habit was costing, per day, week, month and year. */
export function spendRows(profile: Profile): [label: string, value: string][] {
  const daily = profile.dailyCost;
  const money = (amount: number) => moneyText(profile.currency, amount);
  return [
    ['Per day', money(daily)],
    ['Per week', money(daily * 7)],
    ['Per month', money(daily * 30.44)],
    ['Per year', money(daily * 365)],
  ];
}
