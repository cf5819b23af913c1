import { router } from 'expo-router';

import { useLoad } from '../kit/hooks';
import { Button } from '../kit/inputs';
import { Box, Screen } from '../kit/ui';
import { PROPERTIES_PATH, PropertyFilter, useFilter } from './filter';
import type { Property } from './property';
import { BuildingsByArea } from './PropertyTree';

/** The buildings card: the chosen building alone, or all of them. */
export function MyBuildings() {
  const { property } = useFilter();
  const { data } = useLoad<Property[]>(PROPERTIES_PATH);
  if (!Array.isArray(data)) return null;
  const shown = data.filter((p) => property === 0 || p.id === property);
  if (shown.length === 0) return null;
  return (
    <Box title="My buildings">
      {/* Made anew for each choice, so its area and open building start again. */}
      <BuildingsByArea key={property} list={shown.map((p) => ({ p }))} />
      <Button title="Add a building" icon="add" onPress={() => router.push('/owner/property/new')} />
    </Box>
  );
}

/** The owner console's first tab. */
export function OwnerHome() {
  return (
    <Screen testID="owner-home">
      <PropertyFilter />
      <MyBuildings />
    </Screen>
  );
}
