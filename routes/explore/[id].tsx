import { ListingPage } from '../../listings/ListingPage';

export default ListingPage;
