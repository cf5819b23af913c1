import { ResidentAccount } from '../../residents/ResidentAccount';

export default ResidentAccount;
