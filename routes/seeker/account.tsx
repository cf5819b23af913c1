import { Account } from '../../core/screens/Account';

export default function Route() {
  return <Account />;
}
