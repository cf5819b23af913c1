import { Views } from '../../admin/Views';

export default Views;
