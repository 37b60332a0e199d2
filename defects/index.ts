// The defect screens; each module registers its actions as it loads.
import './defect-list';
import './defect-detail';
import './defect-wizard';
import './bug-report';
import './follow-up';
import './appointment-change';
import './rating';
import './vendor-answer';

export { defectlist_action } from './defect-list';
export { defectdetail_action } from './defect-detail';
