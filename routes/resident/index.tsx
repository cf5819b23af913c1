import { screen } from '../../screens/screen';

const GroupHome = screen('GroupHome');

export default function Route() {
  return <GroupHome title="Resident" testID="resident-home" />;
}
