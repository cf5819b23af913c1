import { NoticeToAll } from '../../admin/NoticeToAll';

export default NoticeToAll;
