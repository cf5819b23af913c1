import { useIdParam, useTextParam } from '../../core/params';
import { LightBillPage } from '../../money/LightBills';

export default function Route() {
  return <LightBillPage property={useIdParam('property')} unit={useTextParam('unit')} />;
}
