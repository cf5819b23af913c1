import { Find } from '../../owner/Find';

export default Find;
