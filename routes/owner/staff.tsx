import { Team } from '../../complaints/Team';

export default Team;
