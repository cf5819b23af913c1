// The owner-wide chosen building (0 for all), shared by every owner screen that narrows by building,
// and the one control for choosing a building.
import { createContext, useContext, useEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';

import { useLoad } from '../kit/hooks';
import { NOT_CHOSEN, PickOne } from '../kit/lists';
import type { PickOption } from '../kit/lists';
import type { Property } from './property';

export { NOT_CHOSEN };

/** The list of the owner's buildings every picker loads. */
export const PROPERTIES_PATH = '/owner/properties';

export type FilterValue = { property: number; setProperty: (id: number) => void };

const OUTSIDE: FilterValue = { property: 0, setProperty: () => {} };

const Filter = createContext<FilterValue>(OUTSIDE);

export function FilterProvider({ children }: { children: ReactNode }) {
  const [property, setProperty] = useState(0);
  const value = useMemo(() => ({ property, setProperty }), [property]);
  return <Filter.Provider value={value}>{children}</Filter.Provider>;
}

export function useFilter(): FilterValue {
  return useContext(Filter);
}

type PickerProps = {
  label?: string;
  value: number;
  onChange: (id: number) => void;
  all?: string;
};

function Picker({ list, label, value, onChange, all = 'All properties' }: PickerProps & { list: Property[] | null }) {
  // Silent until a list has come: the screen around it shows its own errors.
  if (!list) return null;
  if (list.length < 2 && !label) return null;
  const options: PickOption[] = [{ id: 0, name: all }, ...list.map((p) => ({ id: p.id, name: p.name }))];
  return (
    <PickOne label={label} icon="business" options={options} value={value} onChange={onChange} placeholder="Building name" />
  );
}

/** The owner's buildings once a list has come; null before, and for a reply that is no list. */
function useBuildings(): Property[] | null {
  const { data } = useLoad<Property[]>(PROPERTIES_PATH);
  return Array.isArray(data) ? data : null;
}

export function PropertyPicker(props: PickerProps) {
  return <Picker list={useBuildings()} {...props} />;
}

export function PropertyFilter() {
  const { property, setProperty } = useFilter();
  const list = useBuildings();

  // A building that is gone from the list (removed, or another owner's) must not keep narrowing every
  // screen, least of all while the picker is hidden for lack of a second building.
  useEffect(() => {
    if (list && property !== 0 && !list.some((p) => p.id === property)) setProperty(0);
  }, [list, property, setProperty]);

  return <Picker list={list} value={property} onChange={setProperty} />;
}
