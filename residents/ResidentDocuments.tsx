// One resident's documents, for owners and staff.
import { View } from 'react-native';

import { placeLines } from '../kit/format';
import { useLoad } from '../kit/hooks';
import { Body, Loaded, Screen, Title } from '../kit/ui';
import { Documents } from './Documents';
import { readResidentDocuments } from './documents';
import { residentPath } from './resident';

export const OWNER_DOCUMENTS = '/owner/documents';

/** `id` comes through the id helper: null (not a whole number) asks nothing and shows "Not found". */
export function ResidentDocuments({ id }: { id: number | null }) {
  const path = residentPath(id, 'documents');
  const state = useLoad(path, readResidentDocuments);
  return (
    <Screen testID="resident-documents" onRefresh={state.refresh} refreshing={state.refreshing}>
      <Loaded state={state}>
        {(data) => (
          <>
            <View style={{ gap: 2 }}>
              <Title>{data.name}</Title>
              <Body muted>{data.place ? placeLines(data.place) : ''}</Body>
            </View>
            {path ? <Documents data={data} addTo={path} open={OWNER_DOCUMENTS} mine={false} onDone={state.load} /> : null}
          </>
        )}
      </Loaded>
    </Screen>
  );
}
