import { Policy } from '../core/screens/Policy';

export default Policy;
