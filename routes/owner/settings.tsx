import { Settings } from '../../money/Settings';

export default Settings;
