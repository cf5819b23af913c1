import { Claims } from '../../residents/Claims';

export default Claims;
