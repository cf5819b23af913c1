import { Register } from '../core/screens/Register';

export default Register;
