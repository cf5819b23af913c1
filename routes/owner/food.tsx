import { Food } from '../../food/Food';

export default Food;
