import { OwnerTabs } from '../../../owner/OwnerTabs';

export default OwnerTabs;
