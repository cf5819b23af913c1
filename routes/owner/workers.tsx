import { Workers } from '../../complaints/Workers';

export default Workers;
