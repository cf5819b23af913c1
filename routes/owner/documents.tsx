import { useIdParam } from '../../core/params';
import { screen } from '../../screens/screen';

const ResidentDocuments = screen('ResidentDocuments');

export default function Route() {
  return <ResidentDocuments id={useIdParam()} />;
}
