import { useIdParam } from '../../../core/params';
import { ResidentPage } from '../../../residents/ResidentPage';

export default function Route() {
  return <ResidentPage id={useIdParam()} />;
}
