import { Leads } from '../../owner/Leads';

export default Leads;
