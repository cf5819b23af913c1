import { useIdParam } from '../../core/params';
import { MoveOutPage } from '../../residents/MoveOutPage';

export default function Route() {
  return <MoveOutPage id={useIdParam()} />;
}
