// The Notice tab: one short notice from the operator to everyone, or to every user of one role.
import { useState } from 'react';

import type { Answer } from '../core/answer';
import { count } from '../core/read';
import { useAction } from '../kit/hooks';
import { Button, Choices, Field } from '../kit/inputs';
import type { Option } from '../kit/inputs';
import { Card, ErrorNote, Heading, Note, Screen, Small } from '../kit/ui';
import { counted } from './lists';

export type Audience = 'all' | 'owner' | 'resident' | 'seeker' | 'worker';

export const AUDIENCES: readonly Option<Audience>[] = [
  { value: 'all', label: 'Everyone', icon: 'people' },
  { value: 'owner', label: 'Owners', icon: 'business' },
  { value: 'resident', label: 'Residents', icon: 'bed' },
  { value: 'seeker', label: 'Room seekers', icon: 'search' },
  { value: 'worker', label: 'Workers', icon: 'hammer' },
];

export const TITLE_MAX = 100;
export const MESSAGE_MAX = 300;

/** What a send the service took says: how many it went to, where the reply tells a count that can be read. */
export function sentText(answer: Answer): string {
  // Only a count the reply tells is said: a missing one is not "0 people".
  const sent = answer.figure('sent', count);
  return sent === null ? 'Notice sent.' : `Sent to ${counted(sent, 'person', 'people')}.`;
}

/** What keeps a notice from going, as the service would say it; null when it can go. */
export function noticeProblem(title: string, message: string): string | null {
  if (!title.trim()) return 'Write a title.';
  if (!message.trim()) return 'Write a message.';
  return null;
}

export function NoticeToAll() {
  const [to, setTo] = useState<Audience>('all');
  const [title, setTitle] = useState('');
  const [message, setMessage] = useState('');
  const [result, setResult] = useState<string | null>(null);
  // Shown after a tap found a text empty, until both are written.
  const [tried, setTried] = useState(false);
  const { busy, error, run } = useAction();
  // An empty text is said at the first tap: no second tap is asked for a notice that cannot go.
  const problem = noticeProblem(title, message);

  const send = () =>
    run(
      (write) => {
        setTried(false);
        setResult(null);
        return write('POST', '/admin/notice', { to, title, message });
      },
      (answer) => {
        setResult(sentText(answer));
        setTitle('');
        setMessage('');
      },
    );

  return (
    <Screen testID="admin-notice">
      <Card>
        <Heading>Send a notice</Heading>
        <Small>Each person gets it as a notification.</Small>
        <Choices label="Who should get it?" options={AUDIENCES} value={to} onChange={setTo} />
        <Field label="Title" value={title} onChangeText={setTitle} maxLength={TITLE_MAX} />
        <Field label="Message" value={message} onChangeText={setMessage} maxLength={MESSAGE_MAX} multiline />
        <ErrorNote error={tried && problem ? problem : error} />
        {result ? <Note tone="good">{result}</Note> : null}
        <Button
          title="Send notice"
          icon="send"
          confirm={problem ? undefined : to === 'all' ? 'Tap again to send to everyone' : 'Tap again to send'}
          busy={busy}
          onPress={problem ? () => setTried(true) : send}
        />
      </Card>
    </Screen>
  );
}
