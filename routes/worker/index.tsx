import { Jobs } from '../../complaints/Jobs';

export default Jobs;
