import { Notifications } from '../core/screens/Notifications';

export default function NotificationsRoute() {
  return <Notifications />;
}
