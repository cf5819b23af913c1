import { Announcements } from '../../owner/Announcements';

export default Announcements;
