// The worker on a complaint and the three steps of the job, on the owner's and the resident's cards.
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { userPhotoUrl } from '../core/api';
import { Face } from '../kit/faces';
import { niceTime } from '../kit/format';
import { call, quietly } from '../kit/contact';
import { Glyph } from '../kit/glyph';
import { Button } from '../kit/inputs';
import { Tinted } from '../kit/mediaParts';
import { named, PHOTO_BUTTON, unspoken } from '../kit/spoken';
import { Body, Cell, Panel, Small, colors, useTheme } from '../kit/ui';
import { ZoomViewer } from '../kit/ZoomViewer';
import type { Complaint } from './complaint';

/**
 * `worker` is the name to show, given by the caller; the worker's id, photo, note and times are
 * read from `item`.
 */
type Props = {
  item: Complaint;
  worker: string;
  /** The worker's number; without it there is no call button (the resident's card). */
  phone?: string | null;
};

export function WorkSteps({ item, worker, phone }: Props) {
  useTheme();
  // Whether the full-size photo is open; the viewer gets it as `start`, 0 for its one photo or
  // null for closed.
  const [viewing, setViewing] = useState(false);
  // A missing worker id counts as 0.
  const id = item.worker_id ?? 0;
  // `||` and not `??`, so an empty photo text counts as no photo, just as null does. The same
  // object feeds the link and the small face, so both go by one key.
  const person = { id, name: worker, photo_key: item.worker_photo || null };
  // Without a link the row cannot be pressed and no viewer is mounted, so `viewing` turns true
  // only when there is a photo to open.
  const uri = userPhotoUrl(person);
  // A step counts as done when its time is set, and each is judged alone. With the first two times
  // set and `finished_at` null, the card shows two ticks with their times, then an empty circle
  // and "Not yet". The labels are also the list keys, so they must differ.
  const steps = [
    { label: 'Sent to worker', at: item.assigned_at },
    { label: 'Started work', at: item.started_at },
    { label: 'Finished work', at: item.finished_at },
  ];

  return (
    <>
      <Panel>
        <Cell>
          <Pressable
            onPress={() => setViewing(true)}
            disabled={!uri}
            accessibilityRole={PHOTO_BUTTON}
            {...named([worker, 'Coming for this work'], ['photo'])}
            accessibilityState={{ disabled: !uri }}
            style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}
          >
            <View {...unspoken}>
              <Face person={person} kind="user" size={52} />
            </View>
            <View style={{ flex: 1 }}>
              <Body strong>{worker}</Body>
              <Small>Coming for this work</Small>
            </View>
          </Pressable>
          {steps.map((step) => (
            <View
              key={step.label}
              accessible
              accessibilityLabel={step.at ? `${step.label}: ${niceTime(step.at)}` : `${step.label}: not yet`}
              style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}
            >
              <Glyph
                name={step.at ? 'checkmark-circle' : 'ellipse-outline'}
                size={22}
                color={step.at ? colors.good : colors.muted}
              />
              <View style={{ flex: 1 }}>
                <Tinted look={step.at ? 'strong' : 'small'} color={step.at ? colors.ink : colors.muted}>
                  {step.label}
                </Tinted>
              </View>
              <Small>{step.at ? niceTime(step.at) : 'Not yet'}</Small>
            </View>
          ))}
          {item.worker_note ? <Small>{`Note from worker: ${item.worker_note}`}</Small> : null}
          {phone ? <Button title={`Call ${worker}`} kind="light" icon="call-outline" onPress={() => quietly(call(phone))} /> : null}
        </Cell>
      </Panel>
      {uri ? (
        <ZoomViewer
          photos={[{ key: item.worker_photo ?? uri, uri, title: worker, private: true }]}
          start={viewing ? 0 : null}
          onClose={() => setViewing(false)}
        />
      ) : null}
    </>
  );
}
