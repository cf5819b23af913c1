import { OwnerHome } from '../../../owner/OwnerHome';

export default OwnerHome;
