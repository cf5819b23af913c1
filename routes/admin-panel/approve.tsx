import { Approve } from '../../admin/Approve';

export default Approve;
