import { NewProperty } from '../../../owner/NewProperty';

export default NewProperty;
