// The request screens; each module registers its actions as it loads.
import './form-list';
import './request-form';
import './request-send';
import './history';
import './inbox';
import './notification-centre';
import './chatbot';
