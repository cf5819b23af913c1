// Who of the owner's team follows a complaint up until it is done, and the picker that changes it.
import { useState } from 'react';
import { View } from 'react-native';
import { router } from 'expo-router';

import { idPath } from '../core/params';
import { rows } from '../core/read';
import { useSession } from '../core/session';
import { call, quietly } from '../kit/contact';
import { Glyph } from '../kit/glyph';
import { useAction, useLoad } from '../kit/hooks';
import { Button, LinkRow } from '../kit/inputs';
import { Body, Buttons, ErrorNote, Loaded, Panel, Small, colors, useTheme } from '../kit/ui';
import { hasManager, isResolved, positionOf } from './complaint';
import type { Complaint } from './complaint';
import { memberLoad, membersFor, readStaffMember } from './team';

/**
 * Both the address the member list is loaded from and the route that "Add a team member" opens.
 */
export const STAFF_PATH = '/owner/staff';

type Props = { item: Complaint; onDone: () => unknown };

/**
 * Draws one of three things, tested in this order: the open picker, the state without a manager,
 * and the manager's row. The hooks all stand above the first return, because React needs the same
 * hooks in the same order on every render.
 */
export function FollowUp({ item, onDone }: Props) {
  useTheme();
  const { user } = useSession();
  const [open, setOpen] = useState(false);
  // A resolved complaint still shows who followed it up, but without buttons to call or change
  // that person.
  const resolved = isResolved(item);

  if (open) {
    return (
      <PickMember
        item={item}
        onDone={async () => {
          // Closing waits for the caller's refresh, so the row that returns is not drawn with the
          // former manager while the refresh is still running.
          await onDone();
          setOpen(false);
        }}
        onClose={() => setOpen(false)}
      />
    );
  }
  // Without a manager, a resolved complaint draws nothing at all, while an unresolved one offers
  // the button that opens the picker.
  if (!hasManager(item)) {
    if (resolved) return null;
    return <Button title="Choose who follows up" kind="light" icon="person-outline" onPress={() => setOpen(true)} />;
  }

  // The null check comes first because the session may have no user. When manager_id and user.id
  // are both 7, the row reads "You follow this up" and leaves out "Call", so nobody is offered a
  // call to themselves.
  const mine = user !== null && item.manager_id === user.id;
  return (
    <View style={{ gap: 10 }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
        <Glyph name="person-circle" size={34} color={colors.brand} />
        <View style={{ flex: 1 }}>
          <Body strong>{mine ? 'You follow this up' : item.manager}</Body>
          <Small>{mine ? 'Check that the work gets done' : `${positionOf(item.manager_title)}, follows this up`}</Small>
        </View>
      </View>
      {resolved ? null : (
        <Buttons>
          {!mine && item.manager_phone ? (
            <Button title="Call" kind="light" icon="call-outline" onPress={() => quietly(call(item.manager_phone))} />
          ) : null}
          <Button title="Change" kind="light" icon="swap-horizontal" onPress={() => setOpen(true)} />
        </Buttons>
      )}
    </View>
  );
}

type PickProps = { item: Complaint; onDone: () => unknown; onClose: () => void };

/**
 * Lists the members that membersFor selects for this category, with the present manager's id
 * passed in as well. The signed-in user's own name gets "(you)", and the row for adding a member
 * is drawn only for the owner role.
 */
export function PickMember({ item, onDone, onClose }: PickProps) {
  const { user } = useSession();
  // Loads when the picker mounts, so a closed FollowUp makes no request for the team.
  const members = useLoad(STAFF_PATH, rows(readStaffMember));
  const { busy, error, run } = useAction();

  // Takes a member's id to hand the complaint over, or null from the "Nobody" button to leave it
  // without a manager.
  const choose = (memberId: number | null) =>
    run(async (write) => {
      // Has to finish before onDone, which would otherwise refresh from data that does not yet
      // hold the new manager.
      await write('POST', idPath`/owner/complaints/${item.id}/manager`, { manager_id: memberId });
      await onDone();
    });

  return (
    <View style={{ gap: 12 }}>
      <Body strong>Who should follow this up?</Body>
      <Loaded state={members}>
        {(list) => (
          <Panel>
            {membersFor(list, item.category, item.manager_id).map((m) => (
              <LinkRow
                key={m.id}
                icon="person-outline"
                title={m.id === user?.id ? `${m.name} (you)` : m.name}
                detail={memberLoad(m)}
                onPress={() => void choose(m.id)}
              />
            ))}
            {user?.role === 'owner' ? (
              <LinkRow icon="person-add-outline" title="Add a team member" onPress={() => router.push(STAFF_PATH)} />
            ) : null}
          </Panel>
        )}
      </Loaded>
      <ErrorNote error={error} />
      {hasManager(item) ? <Button title="Nobody" kind="light" busy={busy} onPress={() => choose(null)} /> : null}
      <Button title="Cancel" kind="light" onPress={onClose} />
    </View>
  );
}
