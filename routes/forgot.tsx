import { Forgot } from '../core/screens/Forgot';

export default function Route() {
  return <Forgot />;
}
