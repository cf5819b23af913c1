// The More tab: the account screen, with links to everything of the console that has no tab of its own.
import { router } from 'expo-router';
import type { Href } from 'expo-router';

import { Account } from '../account/Account';
import { useSession } from '../core/session';
import type { Role } from '../core/user';
import { isAdmin } from '../core/user';
import { LinkRow } from '../kit/inputs';
import { Panel, Section } from '../kit/ui';
import type { IconName } from '../kit/ui';
import { mayDo, reachable } from './actions';
import { go } from './go';

/**
 * Leaving ownerOnly out opens a row to staff too, so a new row that staff must not see has to set
 * it.
 */
type MenuRow = { icon: IconName; title: string; detail?: string; to: Href; ownerOnly?: boolean };

/**
 * The order here is the order manageRows returns. Titles serve as React keys in More, so no two
 * rows may share one.
 */
export const MANAGE: readonly MenuRow[] = [
  { icon: 'grid-outline', title: 'Quick actions', detail: 'Everything you can do, in one place', to: '/owner/actions' },
  { icon: 'bar-chart-outline', title: 'Report', detail: 'Profit, expenses and Excel export', to: '/owner/report', ownerOnly: true },
  { icon: 'construct-outline', title: 'Complaints', to: '/owner/complaints' },
  { icon: 'calendar-outline', title: 'Visit requests', to: '/owner/visits' },
  { icon: 'restaurant-outline', title: 'Food menu', detail: 'Menu of the week and plates for the kitchen', to: '/owner/food' },
  { icon: 'gift-outline', title: 'Refer and earn', detail: 'Set the reward and see who brought friends', to: '/owner/referrals' },
  { icon: 'hammer-outline', title: 'Plumber, electrician and others', detail: 'Add them and give them a login', to: '/owner/workers' },
  { icon: 'people-outline', title: 'My team', detail: 'Managers, executives and staff', to: '/owner/staff', ownerOnly: true },
  { icon: 'alarm-outline', title: 'Rent rules', detail: 'Rent dates, late penalty and reminders', to: '/owner/rent-rules', ownerOnly: true },
  { icon: 'qr-code-outline', title: 'Business and UPI', to: '/owner/settings', ownerOnly: true },
];

/** The "Manage" rows the role may see. */
export function manageRows(role: Role | undefined): MenuRow[] {
  // mayDo weighs the row's ownerOnly flag against the role: of the ten rows, 'staff' loses the
  // four marked ones and keeps six, while 'owner' keeps all ten. filter builds a new array, so
  // MANAGE itself stays as it is.
  return MANAGE.filter((row) => mayDo(row, role));
}

/**
 * Hands its links to Account as the menu prop; the user's name and the "Log out" button seen on
 * this tab are drawn there, not here.
 */
export function More() {
  const { user } = useSession();
  // Two filters in turn: what the role may see, then what the app has a screen for. A row the role
  // allows still drops out when hasRoute says no to its path, so a link without a screen is not
  // offered.
  const rows = reachable(manageRows(user?.role));
  return (
    <Account
      menu={
        <>
          {/* The admin panel opens to owners with the operator's rights; staff never reach it. */}
          {isAdmin(user) ? (
            <Panel>
              <LinkRow
                icon="shield-checkmark-outline"
                title="Super admin"
                detail="Owners, approvals, people and notices"
                onPress={() => router.push('/admin-panel')}
              />
            </Panel>
          ) : null}
          <Section title="Manage">
            <Panel>
              {rows.map((row) => (
                <LinkRow key={row.title} icon={row.icon} title={row.title} detail={row.detail} onPress={() => go(row.to)} />
              ))}
            </Panel>
          </Section>
        </>
      }
    />
  );
}
