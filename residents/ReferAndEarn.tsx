// The resident's refer and earn: the reward, how it works, the code to share on WhatsApp, what was earned
// and the friends brought.
import { View } from 'react-native';

import { niceDate, rupees } from '../kit/format';
import { quietly, shareOnWhatsapp } from '../kit/contact';
import { useLoad } from '../kit/hooks';
import { Button } from '../kit/inputs';
import { Lettering } from '../kit/lettering';
import { Paged, When } from '../kit/lists';
import { Badge, Body, Cell, Empty, Heading, IconBox, Loaded, Panel, Row, Screen, Section, Small, Title, colors, useTheme } from '../kit/ui';
import { MY_REFERRAL, earnedSum, readMyReferral, referralBadge, referralShareText, stillAllowed } from './referrals';
import type { Friend, MyReferral } from './referrals';

/**
 * One friend brought: the move-in date, the name, the reward amount and a badge for the state of
 * that reward.
 */
function FriendCell({ f }: { f: Friend }) {
  // Called without the second argument that the owner's list sets to true. Text and tone come from
  // the same result, so they cannot disagree.
  const badge = referralBadge(f.status);
  return (
    <Cell>
      <Row
        left={
          <>
            <When text={`Moved in ${niceDate(f.created_at)}`} />
            <Body strong>{f.friend_name}</Body>
          </>
        }
        right={<Body strong>{rupees(f.amount)}</Body>}
      />
      <View style={{ flexDirection: 'row', marginTop: 6 }}>
        <Badge text={badge.text} tone={badge.tone} />
      </View>
    </Cell>
  );
}

/**
 * Expects an offer that is on; ReferAndEarn checks r.on before rendering it. It has no state of
 * its own, so its figures change only when a new r comes in.
 */
function Offer({ r }: { r: MyReferral }) {
  // The returned value is not used, as colors.brand below is read from the shared colors object.
  // As a hook it has to stay at the top level of the component.
  useTheme();
  // One list feeds the earned total, the places left and the friends section, so the three agree.
  // With a max of 5, a reward of 1000 and six friends, one of them still pending, the card shows
  // ₹5,000 earned and 0 of 5 left.
  const { friends } = r;
  // Formatted once for both the title and step 4, so the two promises show the same amount.
  const reward = rupees(r.amount);
  return (
    <>
      <View style={{ alignItems: 'center', gap: 12 }}>
        <IconBox icon="gift-outline" size={76} hue="orange" />
        <Title>{`Get ${reward} for each friend`}</Title>
      </View>
      <Panel>
        <Cell>
          <Body>1. Share your code with a friend.</Body>
          <Body>2. They use it when they register or join.</Body>
          <Body>3. They move in and pay their first rent.</Body>
          <Body>{`4. ${reward} comes off your next rent.`}</Body>
        </Cell>
        <Cell>
          <View style={{ gap: 10 }}>
            <Small>Your code</Small>
            <Lettering face="bold" size={32} line={40} color={colors.brand} selectable>
              {r.code}
            </Lettering>
            <Button
              title="Share on WhatsApp"
              icon="logo-whatsapp"
              onPress={() => quietly(shareOnWhatsapp(referralShareText(r)))}
            />
          </View>
        </Cell>
        <Cell>
          <View style={{ gap: 8 }}>
            <Row left={<Body>You have earned</Body>} right={<Heading>{rupees(earnedSum(friends))}</Heading>} />
            <Row
              left={<Body>Friends you can still refer</Body>}
              right={<Body strong>{`${stillAllowed(r.max, friends)} of ${r.max}`}</Body>}
            />
          </View>
        </Cell>
      </Panel>
      {friends.length > 0 ? (
        <Section title="Your friends">
          <Paged list={friends} panel>
            {(f) => <FriendCell key={f.id} f={f} />}
          </Paged>
        </Section>
      ) : null}
    </>
  );
}

/**
 * Loads the resident's referral data and picks the view by r.on. When it is off, the friends and
 * past rewards are not shown either, even if the reply holds some.
 */
export function ReferAndEarn() {
  const state = useLoad(MY_REFERRAL, readMyReferral);
  return (
    <Screen testID="refer-and-earn" onRefresh={state.refresh} refreshing={state.refreshing}>
      <Loaded state={state}>
        {(r) =>
          r.on ? (
            <Offer r={r} />
          ) : (
            <Empty
              icon="gift-outline"
              title="Not available now"
              text="Refer and earn works after you join a place that offers it. Contact staff to know more."
            />
          )
        }
      </Loaded>
    </Screen>
  );
}
