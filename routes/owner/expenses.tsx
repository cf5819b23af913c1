import { Expenses } from '../../money/Expenses';

export default Expenses;
