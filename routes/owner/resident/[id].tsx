import { useIdParam } from '../../../core/params';
import { screen } from '../../../screens/screen';

const ResidentPage = screen('ResidentPage');

export default function Route() {
  return <ResidentPage id={useIdParam()} />;
}
