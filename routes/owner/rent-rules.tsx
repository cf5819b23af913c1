import { RentRulesPage } from '../../money/RentRules';

export default RentRulesPage;
