import { More } from '../../../owner/More';

export default More;
