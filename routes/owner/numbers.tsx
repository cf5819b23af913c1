import { Numbers } from '../../residents/Numbers';

export default Numbers;
