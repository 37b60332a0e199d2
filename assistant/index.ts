// The guided assistant: its screens and its searches; each module registers its actions as it loads.
import './assistant-screen';
import './entries';
