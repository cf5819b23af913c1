import { useIdParam } from '../../../core/params';
import { screen } from '../../../screens/screen';

const PropertyPage = screen('PropertyPage');

export default function Route() {
  return <PropertyPage id={useIdParam()} />;
}
