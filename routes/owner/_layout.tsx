import { OwnerLayout } from '../../owner/OwnerLayout';

export default OwnerLayout;
