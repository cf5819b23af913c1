import { ReferAndEarn } from '../residents/ReferAndEarn';

export default ReferAndEarn;
