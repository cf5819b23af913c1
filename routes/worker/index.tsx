import { GroupHome } from '../../core/screens/GroupHome';

export default function Route() {
  return <GroupHome title="Worker" testID="worker-home" />;
}
