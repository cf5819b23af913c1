import { useIdParam } from '../../../core/params';
import { PropertyPage } from '../../../owner/PropertyPage';

export default function Route() {
  return <PropertyPage id={useIdParam()} />;
}
