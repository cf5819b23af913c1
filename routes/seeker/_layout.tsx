import { SeekerLayout } from '../../listings/SeekerLayout';

export default SeekerLayout;
