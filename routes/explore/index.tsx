import { Explore } from '../../listings/Explore';

export default Explore;
