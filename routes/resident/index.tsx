import { MyStayPage } from '../../residents/MyStayPage';

export default MyStayPage;
