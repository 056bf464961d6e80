import dayjs, { type Dayjs } from 'dayjs';
import quarterOfYear from 'dayjs/plugin/quarterOfYear';
import { getMomentDate, renderSmartDate, type DateInput } from '../../lib/dates';

dayjs.extend(quarterOfYear);

export interface Period {
  from: string;
  to: string;
}

export const PRESETS = [
  'This Quarter',
  'Previous Quarter',
  'This Year',
  'Last Year',
  'All Network Life',
] as const;
export type PresetName = (typeof PRESETS)[number];

/** The platform's own full date text, as presets and the first period travel. */
const platformText = (date: Dayjs) => date.toDate().toString();

/** A preset's period in local time; "All Network Life" starts when the network was created. */
export function presetPeriod(preset: PresetName, now: Dayjs, networkCreatedAt?: DateInput): Period {
  const today = platformText(now);
  switch (preset) {
    case 'This Quarter':
      return { from: platformText(now.startOf('quarter')), to: today };
    case 'Previous Quarter': {
      const quarter = now.subtract(3, 'month');
      return { from: platformText(quarter.startOf('quarter')), to: platformText(quarter.endOf('quarter')) };
    }
    case 'This Year':
      return { from: platformText(now.startOf('year')), to: today };
    case 'Last Year': {
      const year = now.subtract(1, 'year');
      return { from: platformText(year.startOf('year')), to: platformText(year.endOf('year')) };
    }
    case 'All Network Life': {
      const created = getMomentDate(networkCreatedAt);
      return { from: created ? platformText(created) : '', to: today };
    }
  }
}

/** A day the picker hands back ("YYYY-MM-DD") as the period end it starts or closes, in local time. */
export function pickedDay(day: string, end: 'from' | 'to'): string {
  if (!day) return '';
  return renderSmartDate(
    `${day} ${end === 'from' ? '00:00:00' : '23:59:59'}`,
    'ddd MMM DD YYYY HH:mm:ss',
    false,
    false,
    false,
  );
}

/** A period end as the admin star map's route takes it. */
export function routeDay(value: DateInput): string {
  return getMomentDate(value)?.format('YYYY-MM-DD') ?? '';
}
