import { OwnerVisits } from '../../listings/visits';

export default OwnerVisits;
