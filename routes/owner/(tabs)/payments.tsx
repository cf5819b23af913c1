import { Payments } from '../../../money/Payments';

export default Payments;
