import { GroupHome } from '../../core/screens/GroupHome';

export default function Route() {
  return <GroupHome title="Seeker" testID="seeker-home" />;
}
