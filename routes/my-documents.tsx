import { MyDocuments } from '../residents/MyDocuments';

export default MyDocuments;
