import { Login } from '../core/screens/Login';

export default function Route() {
  return <Login />;
}
