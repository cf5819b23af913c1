// One row of a money panel: what it is at the left, the amount (or a short text) at the right.
import { Body, Cell, Row } from '../kit/ui';

export function Line({ label, value, strong = false }: { label: string; value: string; strong?: boolean }) {
  return (
    <Cell>
      <Row left={<Body strong={strong}>{label}</Body>} right={<Body strong>{value}</Body>} />
    </Cell>
  );
}
