import { People } from '../../admin/People';

export default People;
