// Entry of the phone app's start page.
import { installActionListener } from './actions';

installActionListener();
