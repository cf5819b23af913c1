import { useTextParam } from '../../../core/params';
import { NewResident } from '../../../residents/NewResident';

export default function Route() {
  return <NewResident bed={useTextParam('bed')} />;
}
