// The guided assistant's screens; each module registers its actions as it loads.
import './assistant-screen';
