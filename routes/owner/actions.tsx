import { Actions } from '../../owner/Actions';

export default Actions;
