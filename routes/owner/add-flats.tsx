import { useIdParam, useTextParam } from '../../core/params';
import { AddFlats } from '../../owner/AddFlats';

export default function Route() {
  return <AddFlats property={useIdParam('property')} unit={useTextParam('unit')} />;
}
