import { Complaints } from '../../complaints/ResidentComplaints';

export default Complaints;
