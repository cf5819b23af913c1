import { Properties } from '../../../owner/Properties';

export default Properties;
