import { router } from 'expo-router';

import { useSession } from '../core/session';
import { Screen } from '../kit/ui';
import { readCreated } from './property';
import { blankProperty, newKind, PropertyForm } from './PropertyForm';

/** A new building, then straight on to its flats and rooms. */
export function NewProperty() {
  const { user } = useSession();
  return (
    <Screen testID="new-property">
      <PropertyForm
        start={{ ...blankProperty, type: newKind(user) }}
        save="Next: add flats and rooms"
        onSave={(fields, write) => write('POST', '/owner/properties', fields)}
        onSaved={(answer) => {
          const id = answer.read(readCreated)?.id ?? null;
          // The building is made even when the reply names no id the app can open: the list shows it.
          if (id === null) {
            router.replace('/owner/properties');
            return;
          }
          // The building's page goes under the flat form, so that leaving the form lands on it.
          router.replace({ pathname: '/owner/property/[id]', params: { id: String(id) } });
          router.push({ pathname: '/owner/add-flats', params: { property: String(id) } });
        }}
      />
    </Screen>
  );
}
