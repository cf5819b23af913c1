import { useIdParam } from '../../core/params';
import { ResidentDocuments } from '../../residents/ResidentDocuments';

export default function Route() {
  return <ResidentDocuments id={useIdParam()} />;
}
