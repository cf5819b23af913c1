import { GroupHome } from '../../../core/screens/GroupHome';

export default function Route() {
  return <GroupHome title="Owner console" testID="owner-home" />;
}
