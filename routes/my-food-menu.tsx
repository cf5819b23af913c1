import { MyFoodMenu } from '../food/MyFoodMenu';

export default MyFoodMenu;
