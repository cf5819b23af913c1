// The resident's own documents, once the resident has joined a property.
import { useLoad } from '../kit/hooks';
import { Empty, Loaded, Screen } from '../kit/ui';
import { Documents } from './Documents';
import { readMyDocuments } from './documents';

/**
 * One path for three uses: the load below, and the `addTo` and `open` props of Documents.
 */
export const MY_DOCUMENTS = '/my/documents';

/**
 * The reply has two shapes: `joined === false` shows the hint about the invite code, and any other
 * reply goes to Documents, which gets `state.load` as `onDone` so the list can be read again.
 */
export function MyDocuments() {
  const state = useLoad(MY_DOCUMENTS, readMyDocuments);
  return (
    <Screen testID="my-documents" onRefresh={state.refresh} refreshing={state.refreshing}>
      <Loaded state={state}>
        {(data) =>
          data.joined === false ? (
            <Empty
              icon="document-text-outline"
              title="Join your property first"
              text="Enter your invite code in My stay. Then your documents appear here."
            />
          ) : (
            <Documents data={data} addTo={MY_DOCUMENTS} open={MY_DOCUMENTS} mine onDone={state.load} />
          )
        }
      </Loaded>
    </Screen>
  );
}
