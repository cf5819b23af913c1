import { GroupHome } from '../../core/screens/GroupHome';

export default function Route() {
  return <GroupHome title="Admin panel" testID="admin-home" />;
}
