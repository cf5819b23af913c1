import { screen } from '../screens/screen';

const Notifications = screen('Notifications');

export default function NotificationsRoute() {
  return <Notifications />;
}
