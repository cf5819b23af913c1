// Notices: a short message to the residents of one building or of all, how many it reached in the app,
// and the notices sent, each shared on WhatsApp for those outside the app, or deleted.
import { useState } from 'react';
import { View } from 'react-native';

import { idPath } from '../core/params';
import { rows } from '../core/read';
import { niceDate } from '../kit/format';
import { quietly, shareOnWhatsapp } from '../kit/contact';
import { useAction, useLoad } from '../kit/hooks';
import type { ActionState } from '../kit/hooks';
import { Button, Field } from '../kit/inputs';
import { DateLine, Paged } from '../kit/lists';
import { Body, Buttons, Card, Cell, Empty, ErrorNote, Heading, Loaded, Note, Panel, Screen, Section, Small } from '../kit/ui';
import { PropertyPicker } from './filter';
import { MESSAGE_MAX, NOTICES_PATH, TITLE_MAX, noticeShareText, reachOf, reachText, readAnnouncement } from './notices';
import type { Announcement } from './notices';

const readNotices = rows(readAnnouncement);

function NewNotice({ onSent }: { onSent: () => Promise<void> }) {
  // Its own choice, starting at every building: the owner-wide filter is left alone.
  const [propertyId, setPropertyId] = useState(0);
  const [title, setTitle] = useState('');
  const [message, setMessage] = useState('');
  const [result, setResult] = useState<string | null>(null);
  const action = useAction();

  // Neither text is checked here: an empty one goes as it is and the service says what is wrong.
  const send = () =>
    action.run(
      (write) => {
        setResult(null);
        return write('POST', NOTICES_PATH, { property_id: propertyId, title, message });
      },
      async (answer) => {
        setTitle('');
        setMessage('');
        // Each count on its own: one that cannot be read leaves only its words out.
        setResult(reachText(reachOf(answer)));
        await onSent();
      },
    );

  return (
    <Card>
      <Heading>New notice</Heading>
      <PropertyPicker label="Who should see it?" all="Residents of all properties" value={propertyId} onChange={setPropertyId} />
      <Field label="Title" placeholder="Water off tomorrow" value={title} onChangeText={setTitle} maxLength={TITLE_MAX} />
      <Field label="Message" value={message} onChangeText={setMessage} multiline maxLength={MESSAGE_MAX} />
      <ErrorNote error={action.error} />
      {result ? <Note tone="good">{result}</Note> : null}
      <Button title="Send notice" icon="send" busy={action.busy} onPress={send} />
    </Card>
  );
}

function Sent({ n, removal, reload }: { n: Announcement; removal: ActionState; reload: () => Promise<void> }) {
  const remove = () =>
    removal.run(async (write) => {
      await write('DELETE', idPath`/owner/announcements/${n.id}`);
      await reload();
    });
  return (
    <Panel>
      <Cell>
        <View style={{ gap: 4 }}>
          <DateLine text={niceDate(n.created_at)}>
            <Small>{n.property ?? 'All properties'}</Small>
          </DateLine>
          <Heading>{n.title}</Heading>
          <Body>{n.message}</Body>
        </View>
      </Cell>
      <Cell>
        <Buttons>
          <Button title="WhatsApp" kind="light" icon="logo-whatsapp" onPress={() => quietly(shareOnWhatsapp(noticeShareText(n)))} />
          <Button title="Delete" kind="danger" confirm="Tap again" busy={removal.busy} onPress={remove} />
        </Buttons>
      </Cell>
    </Panel>
  );
}

export function Announcements() {
  const state = useLoad(NOTICES_PATH, readNotices);
  // Sending and deleting run apart: one of each at a time.
  const removal = useAction();
  return (
    <Screen testID="notices" onRefresh={state.refresh} refreshing={state.refreshing}>
      <NewNotice onSent={state.load} />
      <Section title="Sent">
        <ErrorNote error={removal.error} />
        <Loaded state={state}>
          {(list) =>
            list.length === 0 ? (
              <Empty icon="megaphone-outline" title="No notices yet" text="Post one message instead of calling every resident." />
            ) : (
              <Paged list={list}>{(n) => <Sent key={n.id} n={n} removal={removal} reload={state.load} />}</Paged>
            )
          }
        </Loaded>
      </Section>
    </Screen>
  );
}
