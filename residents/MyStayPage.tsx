// My stay, the resident's home: who and where, the total to pay, notice and move-out notes, the final
// account, a card per due, the help grid, the owner's notices and the past payments. Without a stay, the
// join card alone.
import { View } from 'react-native';
import { router } from 'expo-router';

import { Face } from '../kit/faces';
import { niceDate, rupees, splitPlace } from '../kit/format';
import { call, quietly, whatsapp } from '../kit/contact';
import { useLoad } from '../kit/hooks';
import { Lettering } from '../kit/lettering';
import { Paged, When } from '../kit/lists';
import { Body, Card, Cell, Heading, IconBox, Loaded, Note, Screen, Section, Small, colors, useTheme } from '../kit/ui';
import { ActionGrid } from '../owner/ActionGrid';
import type { ActionItem } from '../owner/actions';
import type { Announcement } from '../owner/notices';
import { FinalAccount } from './FinalAccount';
import { JoinCard } from './JoinCard';
import { PayCard } from './PayCard';
import { STAY_PATH, paymentsLine, penaltyRuleText, readMyStayReply, splitDues, totalOf, whoStayed } from './stay';
import type { MyStay, Stay } from './stay';

/**
 * Fixed rather than taken from `colors`, as it is the lettering on the filled card of the total.
 */
const WHITE = '#FFFFFF';

/**
 * Empty parts are dropped before joining, so a place without a room reads "Bed 1" and not ", Bed
 * 1".
 */
function WhoAndWhere({ stay }: { stay: Stay }) {
  const { property, room, bed } = splitPlace(stay.place);
  return (
    <Card>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 14 }}>
        <Face person={{ id: stay.id, name: stay.name, photo_key: stay.photo_key }} size={56} />
        <View style={{ flex: 1, gap: 2 }}>
          <Heading>{stay.name}</Heading>
          <Body>{[room, bed].filter(Boolean).join(', ')}</Body>
          <Small>{property}</Small>
        </View>
      </View>
    </Card>
  );
}

function TotalToPay({ total, line }: { total: number; line: string }) {
  useTheme();
  return (
    <View style={{ backgroundColor: colors.fill, borderRadius: 18, padding: 18, gap: 2 }}>
      <Lettering face="medium" size={16} line={22} color={WHITE}>
        Total to pay
      </Lettering>
      <Lettering face="bold" size={36} line={44} color={WHITE}>
        {rupees(total)}
      </Lettering>
      <Lettering face="regular" size={16} line={22} color={WHITE}>
        {line}
      </Lettering>
    </View>
  );
}

/**
 * Tiles that do not apply are null in their own position, so the others keep their order.
 * Reporting a problem ends once the resident has left, and the menu needs `food`; the other four
 * are there in either case.
 */
function helpTiles(stay: Stay, food: boolean): ActionItem[] {
  const tiles: (ActionItem | null)[] = [
    stay.status !== 'left'
      ? { title: 'Report a problem', icon: 'construct-outline', onPress: () => router.push('/resident/help') }
      : null,
    {
      title: 'WhatsApp staff',
      icon: 'logo-whatsapp',
      // The message names the resident and the full place, so the staff can tell who is writing.
      onPress: () => quietly(whatsapp(stay.staff_phone, `Hi, this is ${stay.name} from ${stay.place}.`)),
    },
    { title: 'Call staff', icon: 'call-outline', onPress: () => quietly(call(stay.staff_phone)) },
    food ? { title: 'Food menu', icon: 'restaurant-outline', onPress: () => router.push('/my-food-menu') } : null,
    { title: 'My documents', icon: 'document-text-outline', onPress: () => router.push('/my-documents') },
    { title: 'Refer and earn', icon: 'gift-outline', onPress: () => router.push('/refer-and-earn') },
  ];
  // The type guard tells TypeScript that the nulls are gone, which makes the result a plain
  // ActionItem list.
  return tiles.filter((t): t is ActionItem => t !== null);
}

/**
 * Shows the list in the order received; nothing is sorted here.
 */
function Notices({ notices }: { notices: readonly Announcement[] }) {
  return (
    <Section title="Notices">
      <Paged list={notices} panel>
        {(n) => (
          <Cell key={n.id}>
            <View style={{ flexDirection: 'row', gap: 12 }}>
              <IconBox icon="megaphone-outline" />
              <View style={{ flex: 1, gap: 4 }}>
                <When text={niceDate(n.created_at)} />
                <Heading>{n.title}</Heading>
                <Body>{n.message}</Body>
              </View>
            </View>
          </Cell>
        )}
      </Paged>
    </Section>
  );
}

/**
 * Turns one reply into the whole page. `reload` goes down to the join and pay cards as `onDone`,
 * so a join or a payment is followed by a new reply and not by a change made locally.
 */
function StayShown({ reply, reload }: { reply: MyStay; reload: () => Promise<void> }) {
  const stay = reply.stay;
  // `waiting` matters only here. The join card shown after moving out is not given it.
  if (!stay) return <JoinCard waiting={reply.waiting} onDone={reload} />;

  // Dues still to pay and past ones are separated once, and the total, its line and both sections
  // work from that split.
  const { toPay, past } = splitDues(reply.dues);
  // The total decides between the blue-card figure and the good note, while "Pay now" depends on
  // `toPay.length`. A single due of 0 therefore shows the note and its card together.
  const total = totalOf(toPay);
  const { notices } = reply;
  // Moving out does not end the page early: a resident who has left still sees dues to pay, the
  // help tiles, notices and past payments, with the join card added. Past cards get a null
  // penalty, since the rule is meant for dues still to pay.
  return (
    <>
      <WhoAndWhere stay={stay} />
      {total !== 0 ? (
        <TotalToPay total={total} line={paymentsLine(toPay)} />
      ) : (
        <Note tone="good">Nothing to pay. You are up to date.</Note>
      )}
      {stay.status === 'notice' ? (
        <Note tone="warn">{`You have given notice. Your leaving date is ${niceDate(stay.leave_date)}.`}</Note>
      ) : null}
      {stay.status === 'left' ? (
        <>
          <Note>You have checked out of this property.</Note>
          <JoinCard onDone={reload} />
        </>
      ) : null}
      {reply.settlement ? (
        <Section title="Final account">
          <FinalAccount s={reply.settlement} who={whoStayed(stay)} />
        </Section>
      ) : null}
      {toPay.length > 0 ? (
        <Section title="Pay now">
          {reply.penalty ? <Note>{penaltyRuleText(reply.penalty)}</Note> : null}
          {toPay.map((due) => (
            <PayCard key={due.id} due={due} stay={stay} penalty={reply.penalty} onDone={reload} />
          ))}
        </Section>
      ) : null}
      <Section title="Help and more">
        <ActionGrid items={helpTiles(stay, reply.food)} />
      </Section>
      {notices.length > 0 ? <Notices notices={notices} /> : null}
      {past.length > 0 ? (
        <Section title="Past payments">
          <Paged list={past}>
            {(due) => <PayCard key={due.id} due={due} stay={stay} penalty={null} onDone={reload} />}
          </Paged>
        </Section>
      ) : null}
    </>
  );
}

/**
 * Pulling down uses `state.refresh`, which goes with the `refreshing` flag; the cards use
 * `state.load` after their own actions.
 */
export function MyStayPage() {
  const state = useLoad(STAY_PATH, readMyStayReply);
  return (
    <Screen testID="my-stay" onRefresh={state.refresh} refreshing={state.refreshing}>
      <Loaded state={state}>{(reply) => <StayShown reply={reply} reload={state.load} />}</Loaded>
    </Screen>
  );
}
