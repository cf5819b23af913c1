import { SeekerAccount } from '../../residents/SeekerAccount';

export default SeekerAccount;
