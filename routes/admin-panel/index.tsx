import { Owners } from '../../admin/Owners';

export default Owners;
