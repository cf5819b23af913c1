import { Residents } from '../../../residents/Residents';

export default Residents;
