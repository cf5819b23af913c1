import { BillMany } from '../../money/BillMany';

export default BillMany;
