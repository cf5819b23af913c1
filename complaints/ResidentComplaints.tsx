// The resident's Complaints tab: report a problem with photos and a video, and follow every complaint made.
import { useState } from 'react';
import { View } from 'react-native';

import { list, must, nullable, record } from '../core/read';
import { niceDate } from '../kit/format';
import { useAction, useLoad } from '../kit/hooks';
import { Button, Choices, Field } from '../kit/inputs';
import type { PickedMedia } from '../kit/pickers';
import { Body, Card, Empty, ErrorNote, Heading, Loaded, Note, Screen, Small } from '../kit/ui';
import { COMPLAINT_TYPES, FIRST_KIND, filesOf, hasWorker, inTab, isActive, readResidentComplaint, resolvedCounts } from './complaint';
import type { Complaint, ResolvedTab } from './complaint';
import { ComplaintHead, ResolvedTabs, StatusBadge } from './ComplaintHead';
import { DETAILS_MAX } from './ComplaintForm';
import { STAY_PATH, readStayStatus } from '../residents/stay';
import type { Stay } from '../residents/stay';
import { AddMedia, ComplaintMedia, NewMedia } from './media';
import { readCreated, sendToNew } from './sendMedia';
import { WorkSteps } from './WorkSteps';

/** What this tab reads of the GET /my/stay reply: whether there is a stay and how it stands, and the complaints. */
export type MyStayComplaints = {
  /**
   * Null means no property was joined, while a stay with status 'left' is one that ended. The tab
   * treats them differently: both hide the form, but the wording of an empty list depends on null
   * alone.
   */
  stay: Pick<Stay, 'status'> | null;
  complaints: Complaint[];
};

/**
 * Only the status is picked from the stay. It is required, so an empty stay object fails instead
 * of passing for someone who lives here.
 */
const readStayState = record<Pick<Stay, 'status'>>({ status: must(readStayStatus) });

/**
 * No stay (null) is a resident who has not joined; a reply without it, or with a stay of another shape, is one
 * the tab cannot trust.
 * The complaints are what the tab is for: one it cannot read fails the reply, never a shorter list.
 */
export const readMyStayComplaints = record<MyStayComplaints>({
  stay: nullable(readStayState),
  complaints: must(list(readResidentComplaint)),
});

/**
 * Called once the complaint itself was accepted: null when the media went too, otherwise the text
 * that says what did not.
 */
type ReportProps = { onSent: (failure: string | null) => unknown };

function ReportCard({ onSent }: ReportProps) {
  const [kind, setKind] = useState(FIRST_KIND);
  const [details, setDetails] = useState('');
  // Picked media waits here until the complaint exists, since its upload path contains the new
  // complaint's id.
  const [media, setMedia] = useState<PickedMedia[]>([]);
  const [status, setStatus] = useState<string | null>(null);
  const { busy, error, run } = useAction();

  // The second function runs after the first request succeeds. When that is refused, nothing below
  // is cleared and the error is shown on the card. With an answer of id 12, a photo goes to
  // /my/complaints/12/photos.
  const sendComplaint = () =>
    run(
      (write) => write('POST', '/my/complaints', { category: kind, details }),
      async (answer, write) => {
        // Becomes null when the answer yields no id, and sendToNew has to deal with that case.
        const created = answer.read(readCreated)?.id ?? null;
        // A failed upload comes back as text instead of stopping this function, so the form is
        // emptied either way. If it kept its content, pressing send again would create the same
        // complaint twice.
        const failure = await sendToNew('/my/complaints', created, media, setStatus, write);
        // The kind stays as chosen: a second problem is often of the same kind.
        setDetails('');
        setMedia([]);
        await onSent(failure);
      },
    );

  return (
    <Card>
      <Heading>Report a problem</Heading>
      <Choices options={COMPLAINT_TYPES} value={kind} onChange={setKind} />
      <NewMedia items={media} onChange={setMedia} />
      <Field label="What is wrong?" value={details} onChangeText={setDetails} maxLength={DETAILS_MAX} multiline />
      <ErrorNote error={error} />
      {status ? <Note>{status}</Note> : null}
      <Button title="Send complaint" icon="send" busy={busy} onPress={sendComplaint} />
    </Card>
  );
}

/**
 * One file list feeds both the display and AddMedia, so the limit on photos counts those already
 * sent. A finished complaint shows under "Unresolved" but is not active, so it gets no AddMedia. A
 * reply that is null or empty draws nothing.
 */
function MyComplaint({ item, onDone }: { item: Complaint; onDone: () => unknown }) {
  const files = filesOf(item);
  return (
    <Card>
      <ComplaintHead title={item.category} date={niceDate(item.created_at)} status={<StatusBadge status={item.status} />} />
      <Body>{item.details}</Body>
      <ComplaintMedia items={files} />
      {hasWorker(item) ? <WorkSteps item={item} worker={item.worker ?? ''} /> : null}
      {item.reply ? <Small>{`Reply: ${item.reply}`}</Small> : null}
      {isActive(item) ? <AddMedia base="/my/complaints" id={item.id} items={files} onDone={onDone} /> : null}
    </Card>
  );
}

/**
 * The outcome of a send and the chosen tab are kept here, outside Loaded and the report card, so
 * they do not depend on either staying mounted while the list reloads.
 */
export function Complaints() {
  const state = useLoad(STAY_PATH, readMyStayComplaints);
  const [failure, setFailure] = useState<string | null>(null);
  const [sent, setSent] = useState(false);
  const [tab, setTab] = useState<ResolvedTab>('unresolved');

  // Setting the failure each time, also to null, lets a full send remove an earlier warning. The
  // tab moves to "Unresolved" because that is where a new complaint appears, and the reload then
  // fetches it.
  const onSent = async (result: string | null) => {
    setFailure(result);
    setSent(true);
    setTab('unresolved');
    await state.load();
  };

  return (
    <Screen onRefresh={state.refresh} refreshing={state.refreshing} testID="resident-complaints">
      <Loaded state={state}>
        {(data) => {
          // Inside this function `list` is the array of complaints and hides the imported reader
          // of the same name.
          const { stay, complaints: list } = data;
          // Counted over the full list before the tab filter, so 3 complaints with 1 resolved give
          // 2 and 1 whichever tab is open.
          const counts = resolvedCounts(list);
          const shown = list.filter(inTab(tab));
          // Any stay but 'left' gets the form, including one with status 'notice'. The failure is
          // tested before `sent`, because both are set after a partly failed send and the warning
          // must win.
          return (
            <View style={{ gap: 20 }}>
              {stay && stay.status !== 'left' ? <ReportCard onSent={onSent} /> : null}
              {failure ? <Note tone="warn">{failure}</Note> : sent ? <Note tone="good">Complaint sent. Our staff can see it now.</Note> : null}
              {list.length === 0 ? (
                <Empty
                  icon="construct-outline"
                  title="No complaints"
                  text={stay ? 'Anything you report appears here.' : 'Enter your invite code first, then report problems here.'}
                />
              ) : (
                <>
                  <ResolvedTabs unresolved={counts.unresolved} resolved={counts.resolved} value={tab} onChange={setTab} />
                  {shown.length === 0 ? (
                    <Small>{tab === 'unresolved' ? 'All your complaints are resolved.' : 'Nothing is resolved yet.'}</Small>
                  ) : null}
                  {shown.map((c) => (
                    <MyComplaint key={c.id} item={c} onDone={state.load} />
                  ))}
                </>
              )}
            </View>
          );
        }}
      </Loaded>
    </Screen>
  );
}
