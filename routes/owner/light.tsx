import { LightBills } from '../../money/LightBills';

export default LightBills;
