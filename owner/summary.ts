// The home's day at a glance: the service's counts, the overview tiles, the quick actions and what needs
// doing today. Plain data, so the rules can be read and tested without drawing anything.
import type { Href } from 'expo-router';

import { count, figure, record } from '../core/read';
import { MONTHS, rupees } from '../kit/format';
import type { Hue, IconName, Tone } from '../kit/ui';
import type { ActionItem } from './actions';

/** GET /owner/summary?property={id}: whole numbers, amounts in rupees. */
export type OwnerSummary = {
  pending: number;
  collected: number;
  beds: number;
  occupied: number;
  claims: number;
  no_phone: number;
  to_confirm: number;
  open_complaints: number;
  new_visits: number;
  leads_today: number;
  leads_late: number;
};

/**
 * The service computes every field and leaves none out: one that is missing, null or no whole number fails
 * the load, as does a reply that is no object. The home must never draw "₹0", "All done" or an empty business
 * from what it could not read.
 */
export const readSummary = record<OwnerSummary>({
  pending: figure,
  collected: figure,
  beds: count,
  occupied: count,
  claims: count,
  no_phone: count,
  to_confirm: count,
  open_complaints: count,
  new_visits: count,
  leads_today: count,
  leads_late: count,
});

export type StatTile = { icon: IconName; hue: Hue; label: string; value: string; to: Href };

/** The four overview tiles; `month` is the phone's current month, 0 to 11. */
export function stats(s: OwnerSummary, month: number): StatTile[] {
  return [
    {
      icon: 'time-outline',
      hue: 'orange',
      label: 'Rent to collect',
      value: rupees(s.pending),
      to: { pathname: '/owner/payments', params: { show: 'due' } },
    },
    { icon: 'wallet-outline', hue: 'green', label: `Received in ${MONTHS[month]}`, value: rupees(s.collected), to: '/owner/payments' },
    { icon: 'bed-outline', hue: 'purple', label: 'Vacant beds', value: `${s.beds - s.occupied} of ${s.beds}`, to: '/owner/properties' },
    { icon: 'people-outline', hue: 'blue', label: 'Residents', value: String(s.occupied), to: '/owner/residents' },
  ];
}

/** The home's nine most used actions, with what waits behind two of them. */
export function quickActions(s: OwnerSummary): ActionItem[] {
  return [
    { title: 'Add resident', icon: 'person-add-outline', to: '/owner/resident/new' },
    { title: 'Collect rent', icon: 'wallet-outline', to: '/owner/payments', count: s.to_confirm },
    { title: 'Complaints', icon: 'construct-outline', to: '/owner/complaints', count: s.open_complaints },
    { title: 'Plumber, electrician', icon: 'hammer-outline', to: '/owner/workers' },
    { title: 'Send notice', icon: 'megaphone-outline', to: '/owner/announcements' },
    { title: 'Light bill', icon: 'flash-outline', to: '/owner/light' },
    { title: 'Expenses', icon: 'receipt-outline', to: '/owner/expenses' },
    { title: 'Add lead', icon: 'call-outline', to: '/owner/leads' },
    { title: 'All actions', icon: 'grid-outline', to: '/owner/actions' },
  ];
}

export type TodoRow = {
  count: number;
  icon: IconName;
  title: string;
  detail: string;
  tone: Tone;
  /** Drawn in the alert style. */
  alert: boolean;
  to: Href;
};

/** How many things wait today; leads waiting long are already among the day's calls, so not counted twice. */
export function waitingToday(s: OwnerSummary): number {
  return s.claims + s.no_phone + s.to_confirm + s.leads_today + s.open_complaints + s.new_visits;
}

/** The rows of "To do today", in order, one for each count above 0. */
export function todoRows(s: OwnerSummary): TodoRow[] {
  const late = s.leads_late > 0;
  const rows: TodoRow[] = [
    row(s.claims, 'person-add-outline', 'Is this your tenant?', 'They registered and wait for your yes', '/owner/claims'),
    row(s.no_phone, 'call-outline', 'Add mobile numbers', 'So tenants can log in and you can call them', '/owner/numbers'),
    row(s.to_confirm, 'wallet-outline', 'Check payments', 'Residents say they have paid', '/owner/payments'),
    row(s.open_complaints, 'construct-outline', 'Fix complaints', 'Reported by residents', '/owner/complaints'),
    row(s.new_visits, 'calendar-outline', 'Confirm visits', 'People who want to see a room', '/owner/visits'),
    {
      ...row(
        s.leads_today,
        'call-outline',
        'Call leads',
        late ? `${s.leads_late} waiting for 2 days or more` : 'Follow-ups due today',
        '/owner/leads',
      ),
      tone: late ? 'bad' : 'warn',
      alert: late,
    },
  ];
  return rows.filter((r) => r.count !== 0);
}

function row(count: number, icon: IconName, title: string, detail: string, to: Href): TodoRow {
  return { count, icon, title, detail, tone: 'warn', alert: false, to };
}
