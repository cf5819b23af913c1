import { inDays } from '../kit/format';
import { Badge } from '../kit/ui';
import { dueLook } from './dues';
import type { Due } from './dues';

/** Paid, Checking, Overdue or To pay, by today's local date. */
export function DueStatus({ due }: { due: Pick<Due, 'status' | 'due_date'> }) {
  const look = dueLook(due, inDays(0));
  return <Badge text={look.text} tone={look.tone} />;
}
