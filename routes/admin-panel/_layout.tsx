import { AdminLayout } from '../../admin/AdminLayout';

export default AdminLayout;
