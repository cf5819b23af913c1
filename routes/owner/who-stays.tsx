import { WhoStays } from '../../owner/WhoStays';

export default WhoStays;
