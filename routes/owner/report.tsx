import { ReportPage } from '../../money/Report';

export default ReportPage;
