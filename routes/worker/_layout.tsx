import { WorkerLayout } from '../../complaints/WorkerLayout';

export default WorkerLayout;
