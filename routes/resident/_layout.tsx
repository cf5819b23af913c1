import { ResidentLayout } from '../../residents/ResidentLayout';

export default ResidentLayout;
