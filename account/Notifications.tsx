// The user's notifications, new ones first as the service orders them, with a card that says
// whether phone notifications work here and sends a test.
import { useEffect, useRef, useState } from 'react';

import { niceTime } from '../kit/format';
import { useAction, useLoad } from '../kit/hooks';
import { Button, LinkRow } from '../kit/inputs';
import { Card, Empty, ErrorNote, Heading, Loaded, Panel, Screen, Section, Small } from '../kit/ui';
import type { IconName } from '../kit/ui';
import { api } from '../core/api';
import { flag, id, must, record, someRows, stamp, text } from '../core/read';
import type { Reader } from '../core/read';
import { useNotifications, openLink } from '../shell/notifications';
import { alertStatus, openNotificationSettings } from '../core/push';
import type { AlertStatus } from '../core/push';

/** A notification as the list carries it. */
export type Notification = {
  id: number;
  title: string;
  body: string;
  link: string;
  created_at: string;
  is_read: boolean;
};

export const readNotification = record<Notification>({
  id,
  title: must(text),
  body: must(text),
  // a row without a link opens nothing
  link: text,
  created_at: stamp,
  is_read: must(flag),
});

type NotificationList = { items: Notification[] };

/**
 * The list reply, each notification once even if a reply repeats one. A notification that cannot be read is
 * left out and the screen says that something is missing; items that are no list, or none at all, fail the
 * reply: never "Nothing yet", and nothing is marked read.
 */
const readItems: Reader<Notification[]> = someRows(readNotification);

const readNotificationList: Reader<NotificationList> = (v) => {
  const { items } = record<NotificationList>({ items: readItems })(v);
  const seen = new Set<number>();
  return { items: items.filter((n) => !seen.has(n.id) && !!seen.add(n.id)) };
};

/** The look at the phone's alert status waits this long after the card shows. */
export const STATUS_DELAY_MS = 500;

const ICONS: [RegExp, IconName][] = [
  [/payment|rent|bill/i, 'wallet-outline'],
  [/complaint|work|job/i, 'construct-outline'],
  [/visit/i, 'calendar-outline'],
  [/notice/i, 'megaphone-outline'],
  [/regist|joined|approved|added/i, 'person-add-outline'],
  [/leaving/i, 'exit-outline'],
];

/** The row icon: the first rule whose word occurs anywhere in the title. */
export function notificationIcon(title: string): IconName {
  return ICONS.find(([pattern]) => pattern.test(title))?.[1] ?? 'notifications-outline';
}

const STATUS_TEXT: Record<AlertStatus, string> = {
  push: 'On. You get them even when the app is closed.',
  open: 'On while the app is open. To get them when it is closed, you need the installed app.',
  off: 'Off on this phone. Allow notifications for this app in your phone settings.',
};

function TestCard() {
  const { check } = useNotifications();
  const test = useAction();
  const [status, setStatus] = useState<AlertStatus | null>(null);

  useEffect(() => {
    let live = true;
    const timer = setTimeout(() => {
      alertStatus().then(
        (answer) => {
          if (live) setStatus(answer);
        },
        () => {},
      );
    }, STATUS_DELAY_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);

  return (
    <Card>
      <Heading>Are notifications working?</Heading>
      {status ? <Small>{STATUS_TEXT[status]}</Small> : null}
      <ErrorNote error={test.error} />
      <Button
        title="Send me a test"
        kind="light"
        icon="notifications-outline"
        busy={test.busy}
        onPress={() =>
          test.run(async (write) => {
            await write('POST', '/notifications/test');
            await check();
          })
        }
      />
      {status === 'off' ? (
        <Button title="Open phone settings" kind="light" onPress={() => void openNotificationSettings()} />
      ) : null}
    </Card>
  );
}

function Rows({ items }: { items: Notification[] }) {
  return (
    <Panel>
      {items.map((n) => (
        <LinkRow
          key={n.id}
          icon={notificationIcon(n.title)}
          top={niceTime(n.created_at)}
          title={n.title}
          detail={n.body}
          onPress={() => openLink(n.link)}
        />
      ))}
    </Panel>
  );
}

export function Notifications() {
  const list = useLoad('/notifications', readNotificationList);
  const { check } = useNotifications();
  const marked = useRef(false);
  // What could not be read was not seen: nothing is marked read until the whole list was shown.
  const loaded = list.data !== null && !list.partial;

  // Once per opening: later reloads show what came meanwhile without marking it read.
  useEffect(() => {
    if (!loaded || marked.current) return;
    marked.current = true;
    // Not an action: marking read has no button and nothing to show, and marking twice marks nothing more.
    // eslint-disable-next-line no-restricted-syntax
    api('POST', '/notifications/read')
      .then(() => check())
      .catch(() => {});
  }, [loaded, check]);

  return (
    <Screen testID="notifications" onRefresh={list.refresh} refreshing={list.refreshing}>
      <TestCard />
      <Loaded state={list}>
        {(data) => {
          const items = data.items;
          // a list that left some out is not an empty one
          if (items.length === 0 && !list.partial) {
            return (
              <Empty
                icon="notifications-outline"
                title="Nothing yet"
                text="New payments, complaints and other updates appear here."
              />
            );
          }
          const fresh = items.filter((n) => !n.is_read);
          const earlier = items.filter((n) => n.is_read);
          return (
            <>
              {fresh.length > 0 ? (
                <Section title="New">
                  <Rows items={fresh} />
                </Section>
              ) : null}
              {earlier.length > 0 ? (
                <Section title="Earlier">
                  <Rows items={earlier} />
                </Section>
              ) : null}
            </>
          );
        }}
      </Loaded>
    </Screen>
  );
}
