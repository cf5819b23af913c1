import { Verify } from '../core/screens/Verify';

export default Verify;
