import { GroupHome } from '../../core/screens/GroupHome';

export default function Route() {
  return <GroupHome title="Resident" testID="resident-home" />;
}
