import { BusinessCard } from '../../owner/BusinessCard';

export default BusinessCard;
