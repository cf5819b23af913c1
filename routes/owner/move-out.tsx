import { useIdParam } from '../../core/params';
import { screen } from '../../screens/screen';

const MoveOutPage = screen('MoveOutPage');

export default function Route() {
  return <MoveOutPage id={useIdParam()} />;
}
