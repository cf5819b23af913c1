// The Notice tab: one short notice from the operator to everyone, or to every user of one role.
import { useState } from 'react';

import { api } from '../core/api';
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

export function NoticeToAll() {
  const [to, setTo] = useState<Audience>('all');
  const [title, setTitle] = useState('');
  const [message, setMessage] = useState('');
  const [result, setResult] = useState<string | null>(null);
  const { busy, error, run } = useAction();

  // The service checks the texts; an empty one goes as it is and its answer is shown.
  const send = () =>
    run(async () => {
      setResult(null);
      const reply = await api<{ sent: number }>('POST', '/admin/notice', { to, title, message });
      setResult(`Sent to ${counted(Number(reply?.sent) || 0, 'person', 'people')}.`);
      setTitle('');
      setMessage('');
    });

  return (
    <Screen testID="admin-notice">
      <Card>
        <Heading>Send a notice</Heading>
        <Small>Each person gets it as a notification.</Small>
        <Choices label="Who should get it?" options={AUDIENCES} value={to} onChange={setTo} />
        <Field label="Title" value={title} onChangeText={setTitle} maxLength={TITLE_MAX} />
        <Field label="Message" value={message} onChangeText={setMessage} maxLength={MESSAGE_MAX} multiline />
        <ErrorNote error={error} />
        {result ? <Note tone="good">{result}</Note> : null}
        <Button
          title="Send notice"
          icon="send"
          confirm={to === 'all' ? 'Tap again to send to everyone' : 'Tap again to send'}
          busy={busy}
          onPress={send}
        />
      </Card>
    </Screen>
  );
}
