import { screen } from '../../screens/screen';

const Account = screen('Account');

export default function Route() {
  return <Account />;
}
