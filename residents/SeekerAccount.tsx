// The room seeker's account tab: the shared account screen with "I got a room", which joins a property.
import { useState } from 'react';

import { Account } from '../account/Account';
import { useSession } from '../core/session';
import { LinkRow } from '../kit/inputs';
import { Panel } from '../kit/ui';
import { JoinCard } from './JoinCard';

export function SeekerAccount() {
  const { refresh } = useSession();
  const [open, setOpen] = useState(false);
  return (
    <Account>
      <Panel>
        <LinkRow
          icon="key-outline"
          title="I got a room"
          detail="Enter the invite code from the staff"
          open={open}
          onPress={() => setOpen((now) => !now)}
        />
      </Panel>
      {/* after a join the service gives the user another role, and the route tree follows the fresh record */}
      {open ? <JoinCard onDone={refresh} /> : null}
    </Account>
  );
}
