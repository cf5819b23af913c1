import { useIdParam, useTextParam } from '../../core/params';
import { FlatPage } from '../../owner/FlatPage';

export default function Route() {
  return <FlatPage property={useIdParam('property')} unit={useTextParam('unit')} />;
}
