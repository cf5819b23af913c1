// Everything an owner or staff member can do in the console, with the words people type to find it.
import type { Href } from 'expo-router';

import type { Role } from '../core/user';
import type { IconName } from '../kit/ui';
import { hasRoute } from './routes';

/** One tile of an `ActionGrid`; its title is its identity within one grid. */
export type ActionItem = {
  title: string;
  icon: IconName;
  to?: Href;
  onPress?: () => void;
  /** Above 0: that many things wait. */
  count?: number;
};

export type CatalogueEntry = {
  title: string;
  icon: IconName;
  to: Href;
  /** Blank-separated search words. */
  words: string;
  ownerOnly?: boolean;
};

export type ActionGroup = { group: string; items: readonly CatalogueEntry[] };

export const ACTIONS: readonly ActionGroup[] = [
  {
    group: 'People',
    items: [
      { title: 'Add resident', icon: 'person-add-outline', to: '/owner/resident/new', words: 'tenant check in' },
      { title: 'Add lead', icon: 'call-outline', to: '/owner/leads', words: 'enquiry follow up' },
      { title: 'Send notice', icon: 'megaphone-outline', to: '/owner/announcements', words: 'notice message announcement' },
      { title: 'Complaints', icon: 'construct-outline', to: '/owner/complaints', words: 'repair problem' },
      {
        title: 'Food menu',
        icon: 'restaurant-outline',
        to: '/owner/food',
        words: 'meal mess kitchen plates breakfast lunch dinner tiffin',
      },
      {
        title: 'Moving out',
        icon: 'exit-outline',
        to: '/owner/residents',
        words: 'check out leave deposit refund settlement vacate',
      },
      { title: 'Visits', icon: 'calendar-outline', to: '/owner/visits', words: 'visit requests booking' },
      { title: 'Plumber, electrician', icon: 'hammer-outline', to: '/owner/workers', words: 'workers cleaner carpenter login' },
      { title: 'Refer and earn', icon: 'gift-outline', to: '/owner/referrals', words: 'referral reward friend' },
      { title: 'My team', icon: 'people-outline', to: '/owner/staff', words: 'staff manager executive member', ownerOnly: true },
    ],
  },
  {
    group: 'Money',
    items: [
      {
        title: 'Collect rent',
        icon: 'wallet-outline',
        to: { pathname: '/owner/payments', params: { show: 'due' } },
        words: 'payment dues remind',
      },
      { title: 'Bill everyone', icon: 'documents-outline', to: '/owner/bulk', words: 'bulk dues wifi' },
      {
        title: 'Rent rules',
        icon: 'alarm-outline',
        to: '/owner/rent-rules',
        words: 'penalty fine late fee 500 unpaid charge reminder notification automatic date',
        ownerOnly: true,
      },
      { title: 'Light bill', icon: 'flash-outline', to: '/owner/light', words: 'electricity meter reading units ac adani' },
      { title: 'Expenses', icon: 'receipt-outline', to: '/owner/expenses', words: 'salary repair cost spend' },
      { title: 'Reports', icon: 'bar-chart-outline', to: '/owner/report', words: 'profit excel income', ownerOnly: true },
    ],
  },
  {
    group: 'Property',
    items: [
      { title: 'Add property', icon: 'business-outline', to: '/owner/property/new', words: 'pg new' },
      { title: 'Business card', icon: 'card-outline', to: '/owner/card', words: 'share whatsapp' },
      { title: 'UPI and bank', icon: 'qr-code-outline', to: '/owner/settings', words: 'bank gst settings', ownerOnly: true },
      {
        title: 'App colour',
        icon: 'color-palette-outline',
        to: '/owner/more',
        words: 'color theme change blue green pink',
      },
    ],
  },
];

/** Owner-only entries are for the owner alone; staff never see them. */
export function mayDo(entry: { ownerOnly?: boolean }, role: Role | undefined): boolean {
  return role === 'owner' || !entry.ownerOnly;
}

/**
 * The action search: each group's entries that the role may see and whose title and words hold the whole
 * query as one stretch (blanks around it ignored, case too); groups left empty are dropped.
 */
export function searchActions(query: string, role: Role | undefined): ActionGroup[] {
  const q = query.trim().toLowerCase();
  return ACTIONS.map(({ group, items }) => ({
    group,
    items: items.filter((a) => mayDo(a, role) && `${a.title} ${a.words}`.toLowerCase().includes(q)),
  })).filter((g) => g.items.length > 0);
}

/** Tiles whose screen is in the app, and tiles that act without leading anywhere. */
export function reachable<T extends { to?: Href }>(items: readonly T[]): T[] {
  return items.filter((item) => item.to === undefined || hasRoute(item.to));
}
