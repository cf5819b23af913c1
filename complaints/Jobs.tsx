// The worker's jobs: what is to do and what is finished, each with the place, the calls and the work's steps.
import { useState } from 'react';
import { View } from 'react-native';

import { idPath } from '../core/params';
import { rows } from '../core/read';
import { niceTime, placeLines, waited } from '../kit/format';
import { call, openWeb, quietly, webAddress, whatsapp } from '../kit/contact';
import { useAction, useLoad } from '../kit/hooks';
import { Button, Field, Segments } from '../kit/inputs';
import { Badge, Body, Buttons, Card, Empty, ErrorNote, Loaded, Screen, Small } from '../kit/ui';
import { filesOf, firstName, isActive, readJob } from './complaint';
import type { Complaint } from './complaint';
import { ComplaintHead, StatusBadge } from './ComplaintHead';
import { AddAfterPhoto, ComplaintMedia } from './media';

/**
 * Used for loading the list. The start and finish requests in the card spell the path out
 * themselves, so a change here does not reach them.
 */
export const JOBS_PATH = '/work/jobs';
/**
 * The note field stops typing at this many characters.
 */
export const NOTE_MAX = 500;

/**
 * `jobList` gives one of these two values for a job, so no job is in both lists or in neither.
 */
type List = 'todo' | 'finished';

const LISTS: { value: List; label: string }[] = [
  { value: 'todo', label: 'To do' },
  { value: 'finished', label: 'Finished' },
];

/**
 * Decides both the list a job falls in and whether its card shows the finished line, so the two
 * cannot disagree. A resolved job counts as finished too.
 */
const isFinished = (job: Complaint) => job.status === 'finished' || job.status === 'resolved';

/** Finished and resolved jobs are done; open and started ones are to do. */
export const jobList = (job: Complaint): List => (isFinished(job) ? 'finished' : 'todo');

/** The message that tells the resident the worker is on the way. */
export const comingText = (job: Complaint) =>
  `Hi ${job.resident ?? ''}, I am coming to fix your ${job.category.toLowerCase()} problem.`;

/**
 * `onDone` may return a promise. The card awaits it, so a reload is over before the question is
 * closed.
 */
type CardProps = { job: Complaint; onDone: () => unknown };

/**
 * The card never changes the job's status itself. It sends the step, waits for `onDone` to load
 * the list again, and the new status in `job` then swaps the buttons.
 */
export function JobCard({ job, onDone }: CardProps) {
  // Finishing takes two taps, and this is true between them. It stays true when the request fails,
  // so the worker can try again at once.
  const [asking, setAsking] = useState(false);
  const [note, setNote] = useState('');
  // Start and finish share one busy flag and one error, which works because a job's status shows
  // only one of the two buttons at a time.
  const { busy, error, run } = useAction();
  const files = filesOf(job);
  // Stays empty for a job waiting less than an hour as well, and then no badge is drawn.
  const pending = isActive(job) ? waited(job.assigned_at) : null;
  const map = webAddress(job.map_url);

  // Starting sends no note, whatever was typed on this card before (a job can come back to open).
  const start = () =>
    run(async (write) => {
      // `idPath` throws for an id that is not whole. That happens inside `run`, before `write`, so
      // the card shows the error and nothing is sent.
      await write('POST', idPath`/work/jobs/${job.id}/start`, { note: '' });
      await onDone();
      // The question may still be open from an earlier round. Closing it makes the next "Work
      // finished" ask first again.
      setAsking(false);
    });

  const finish = () => {
    if (!asking) {
      setAsking(true);
      return;
    }
    return run(async (write) => {
      // The note goes as typed. If the write fails, the two lines below are skipped and the field
      // keeps its text.
      await write('POST', idPath`/work/jobs/${job.id}/finish`, { note });
      await onDone();
      setAsking(false);
    });
  };

  // The calls and the badge are for active jobs. The blocks below depend on the status, and each
  // error note sits right above the button that caused it.
  return (
    <Card>
      <ComplaintHead title={job.category} date={niceTime(job.assigned_at)} status={<StatusBadge status={job.status} job />}>
        <Small>{`From ${job.business_name ?? ''}`}</Small>
      </ComplaintHead>
      {pending ? <Badge text={`Pending for ${pending}`} tone="bad" /> : null}
      <Body>{job.details}</Body>
      <ComplaintMedia items={files} />

      <View style={{ gap: 4 }}>
        <Body strong>{placeLines(job.place)}</Body>
        {job.address ? <Small>{job.address}</Small> : null}
      </View>
      {map ? <Button title="Open map" kind="light" icon="location-outline" onPress={() => quietly(openWeb(map))} /> : null}
      {isActive(job) ? (
        <>
          <Buttons>
            <Button
              title={`Call ${firstName(job.resident)}`}
              kind="light"
              icon="call-outline"
              onPress={() => quietly(call(job.phone))}
            />
            <Button title="Call staff" kind="light" icon="call-outline" onPress={() => quietly(call(job.staff_phone))} />
          </Buttons>
          <Button
            title="WhatsApp resident"
            kind="light"
            icon="logo-whatsapp"
            onPress={() => quietly(whatsapp(job.phone, comingText(job)))}
          />
        </>
      ) : null}

      {job.status === 'open' ? (
        <>
          <ErrorNote error={error} />
          <Button title="Start work" icon="play-outline" busy={busy} onPress={start} />
        </>
      ) : null}
      {job.status === 'in_progress' ? (
        <>
          <AddAfterPhoto jobId={job.id} items={files} onDone={onDone} />
          {asking ? (
            <Field
              label="What did you do? (optional)"
              value={note}
              onChangeText={setNote}
              placeholder="Changed the tap"
              maxLength={NOTE_MAX}
              multiline
            />
          ) : null}
          <ErrorNote error={error} />
          <Button
            title={asking ? 'Yes, work is finished' : 'Work finished'}
            icon="checkmark-circle"
            busy={busy}
            onPress={finish}
          />
        </>
      ) : null}
      {isFinished(job) ? (
        <Small>{`Finished ${niceTime(job.finished_at)}${job.worker_note ? `\n${job.worker_note}` : ''}`}</Small>
      ) : null}
    </Card>
  );
}

export function Jobs() {
  const state = useLoad(JOBS_PATH, rows(readJob));
  const [list, setList] = useState<List>('todo');
  // The tabs stand outside `Loaded`, so they can be used even when the load has failed.
  return (
    <Screen onRefresh={state.refresh} refreshing={state.refreshing} testID="worker-jobs">
      <Segments options={LISTS} value={list} onChange={setList} />
      <Loaded state={state}>
        {(jobs) => {
          // Filters what is already loaded, so changing the tab sends no request. From open,
          // finished, in progress and resolved, "To do" keeps the first and third, in that order.
          const shown = jobs.filter((j) => jobList(j) === list);
          if (shown.length === 0) {
            return list === 'todo' ? (
              <Empty icon="checkmark-circle-outline" title="No jobs now" text="New jobs appear here by themselves." />
            ) : (
              <Empty icon="checkmark-circle-outline" title="Nothing finished yet" text="Jobs you finish appear here." />
            );
          }
          // The id as key keeps a card's typed note and open question when the list is loaded
          // again.
          return shown.map((job) => <JobCard key={job.id} job={job} onDone={state.load} />);
        }}
      </Loaded>
    </Screen>
  );
}
