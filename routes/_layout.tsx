import { RootLayout } from '../core/root';

export default RootLayout;
