import { OwnerComplaints } from '../../complaints/OwnerComplaints';

export default OwnerComplaints;
