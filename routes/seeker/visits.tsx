import { Visits } from '../../listings/visits';

export default Visits;
