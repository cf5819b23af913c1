import { useIdParam, useTextParam } from '../../core/params';
import { FlatPhotos } from '../../owner/FlatPhotos';

export default function Route() {
  return <FlatPhotos property={useIdParam('property')} unit={useTextParam('unit')} />;
}
