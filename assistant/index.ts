// The guided assistant; each module registers its actions as it loads.
import './entries';
