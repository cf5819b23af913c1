import { Referrals } from '../../residents/Referrals';

export default Referrals;
