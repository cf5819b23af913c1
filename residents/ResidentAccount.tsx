// The resident's account tab: the shared account screen with links to documents and refer and earn, and
// the card for giving notice, locked until the owner's minimum stay is over.
import { useState } from 'react';
import { router } from 'expo-router';

import { Account } from '../account/Account';
import { inDays, niceDate } from '../kit/format';
import { call, quietly, whatsapp } from '../kit/contact';
import { useAction, useLoad } from '../kit/hooks';
import { Button, DateField, LinkRow } from '../kit/inputs';
import { Buttons, Card, ErrorNote, Heading, Note, Panel, Small } from '../kit/ui';
import { STAY_PATH, noticeLocked, readMyStayOnly } from './stay';
import type { Stay } from './stay';

export const NOTICE_PATH = '/my/notice';

/**
 * The chosen date belongs to the parent, so it outlives this card when the card is taken off the
 * screen, and reload fetches the stay again after a notice.
 */
type LeavingProps = {
  stay: Stay;
  leaveDate: string;
  setLeaveDate: (date: string) => void;
  reload: () => Promise<void>;
};

/**
 * Has two faces, chosen afresh on each draw: a locked one with the first possible date and ways to
 * reach the staff, and an open one with the date field and the button.
 */
function LeavingCard({ stay, leaveDate, setLeaveDate, reload }: LeavingProps) {
  const action = useAction();

  // The order matters: the stay is read again after the notice is stored, and the new status then
  // removes the card. A refused write throws before the reload, so the card and the chosen date
  // stay and the error shows above the button.
  const giveNotice = () =>
    action.run(async (write) => {
      await write('POST', NOTICE_PATH, { leave_date: leaveDate });
      await reload();
    });

  // Compared with today's date: a notice_from of tomorrow locks the card, while today or null
  // leaves it open.
  if (noticeLocked(stay, inDays(0))) {
    // The joining date is named when join_known is 1; otherwise the sentence is left out, whatever
    // join_date holds.
    const joined = stay.join_known === 1 ? `You joined on ${niceDate(stay.join_date)}. ` : '';
    return (
      <Card>
        <Heading>Are you leaving?</Heading>
        <Note tone="warn">
          {`You can give notice after ${stay.min_stay_months} months of joining. For you, that is from ${niceDate(stay.notice_from)}.`}
        </Note>
        <Small>{`${joined}If it is an emergency, contact staff.`}</Small>
        <Buttons>
          <Button title="Call staff" kind="light" icon="call-outline" onPress={() => quietly(call(stay.staff_phone))} />
          <Button
            title="WhatsApp"
            kind="light"
            icon="logo-whatsapp"
            onPress={() =>
              quietly(whatsapp(stay.staff_phone, `Hi, this is ${stay.name} from ${stay.place}. I need to talk about leaving early.`))
            }
          />
        </Buttons>
      </Card>
    );
  }
  return (
    <Card>
      <Heading>Are you leaving?</Heading>
      <Small>Check the notice period in your rental agreement first.</Small>
      <DateField label="Leaving date" value={leaveDate} onChange={setLeaveDate} />
      <ErrorNote error={action.error} />
      <Button
        title="Give notice"
        kind="light"
        icon="exit-outline"
        confirm="Tap again to give notice"
        busy={action.busy}
        onPress={giveNotice}
      />
    </Card>
  );
}

export function ResidentAccount() {
  // A failed load shows nothing here: the rest of the account screen works all the same.
  const state = useLoad(STAY_PATH, readMyStayOnly);
  // Worked out once, when the tab is first drawn, and kept while it stays open.
  const [leaveDate, setLeaveDate] = useState(() => inDays(30));
  // An error hides the stay even if an earlier load brought one. While loading this is undefined,
  // and without a stay it is null; both draw no card.
  const stay = state.error ? null : state.data?.stay;
  return (
    <Account
      menu={
        <Panel>
          <LinkRow
            icon="document-text-outline"
            title="My documents"
            detail="Aadhaar, PAN, agreement and more"
            onPress={() => router.push('/my-documents')}
          />
          <LinkRow
            icon="gift-outline"
            title="Refer and earn"
            detail="Invite a friend and get money off your rent"
            onPress={() => router.push('/refer-and-earn')}
          />
        </Panel>
      }
    >
      {stay && stay.status === 'active' ? <LeavingCard stay={stay} leaveDate={leaveDate} setLeaveDate={setLeaveDate} reload={state.load} /> : null}
    </Account>
  );
}
